/** The UI kit: the overlay API (toasts, banners, dialogs, sheets) and the shared widgets. */
export * from './overlay';
export { OverlayPanel, type OverlayPanelProps, type OverlayTheme } from './OverlayPanel';
export { SelectField, type SelectFieldProps, type SelectOption } from './SelectField';
export { NavBar, type NavBarProps, type NavBarAction } from './NavBar';
export { List, ListRow, type ListProps, type ListRowProps } from './List';
export { Switch, type SwitchProps } from './Switch';
export { TickBox, type TickBoxProps } from './TickBox';
export { RadioList, type RadioListProps, type RadioOption } from './RadioList';
export { TextField, type TextFieldProps } from './TextField';
export { MainButton, BusyButton, type MainButtonProps, type BusyButtonProps, type ButtonVariant } from './Button';
export { Spinner } from './Spinner';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { TabBar, type TabBarProps, type TabItem } from './TabBar';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Icon, ICON_NAMES, type IconName, type IconProps } from './icons';
export { statusBarRem } from './statusBar';
