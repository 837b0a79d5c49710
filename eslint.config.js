import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const pluginsOutsidePlatform = { group: ['@capacitor/*', '@aparajita/*'], message: 'Use the adapters in src/platform.' };
// antd-mobile draws these outside the navigator, so back would close the page beneath them.
const popupsOutsideTheStack = {
  name: 'antd-mobile',
  importNames: ['ActionSheet', 'CalendarPicker', 'CascadePicker', 'DatePicker', 'Dialog', 'ImageViewer', 'Mask', 'Modal', 'Picker', 'Popover', 'Popup', 'Toast'],
  message: 'Use showWheelPicker, DatePickerSheet, the gallery page or showOverlay, which back closes.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'android', 'ios', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and utilities reach plugins only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [popupsOutsideTheStack], patterns: [pluginsOutsidePlatform] }],
    },
  },
  {
    // The one door to each antd-mobile popup, which puts it on the navigator's stack (the gallery is a page).
    files: ['src/widget/wheel_picker.tsx', 'src/widget/date_picker_sheet.tsx', 'src/core/CustomWidget/gallery_photo_view.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [pluginsOutsidePlatform] }],
    },
  },
);
