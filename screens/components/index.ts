// The shared building blocks offered together; SimpleSwitch, DualFooterButton and ProgressLine
// are modules of their own. The calorie chart lives with the statistics screen, the only one that
// draws it (statistics/LazyLineChart.tsx), so home, which imports this module, never carries it.
export { CustomText, type CustomTextProps } from './CustomText';
export { FooterButton, type FooterButtonProps } from './FooterButton';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { TouchIcon, type TouchIconProps } from './TouchIcon';
