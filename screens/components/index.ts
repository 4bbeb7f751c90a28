// The shared building blocks offered together; SimpleSwitch, DualFooterButton and ProgressLine
// are modules of their own.
export { CustomText, type CustomTextProps } from './CustomText';
export { FooterButton, DEFAULT_GRADIENT, type FooterButtonProps } from './FooterButton';
export { LineChart, type LineChartProps } from './LineChart';
export { HEADER_COLOR, PageHeader, type PageHeaderProps } from './PageHeader';
export { TouchIcon, type TouchIconProps } from './TouchIcon';
