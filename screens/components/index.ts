// The shared building blocks offered together; SimpleSwitch, DualFooterButton and ProgressLine
// are modules of their own. LineChart comes in on first use (LazyLineChart.tsx): its drawing
// and shapes are not needed at the start of the app.
export { CustomText, type CustomTextProps } from './CustomText';
export { FooterButton, type FooterButtonProps } from './FooterButton';
export { LineChart, preloadLineChart } from './LazyLineChart';
export type { LineChartProps } from './LineChart';
export { PageHeader, type PageHeaderProps } from './PageHeader';
export { TouchIcon, type TouchIconProps } from './TouchIcon';
