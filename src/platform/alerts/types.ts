export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A system alert: a title, an optional message and up to three buttons ("OK" when none). */
export interface AlertsFacility {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
