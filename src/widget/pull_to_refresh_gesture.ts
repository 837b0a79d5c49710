// The pull gesture and its spring animation, in a chunk of their own: no list on the workspace tab needs them.
export { PullToRefresh } from 'antd-mobile';
