// The shared building blocks offered together; SimpleSwitch, DualFooterButton and ProgressLine
// are modules of their own. So is the calorie chart (LazyLineChart.tsx): only the statistics
// screen draws it, and home, which imports this module, must not carry it.
export { CustomText, type CustomTextProps } from './CustomText';
export { FooterButton, type FooterButtonProps } from './FooterButton';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { TouchIcon, type TouchIconProps } from './TouchIcon';
