// The open eye of a shown password, in a chunk of its own: the login form is drawn without its large drawing.
export { EyeOutline } from 'antd-mobile-icons';
