export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/**
 * Shows an alert. With no buttons the platform's single closing button
 * ("OK") is shown.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
