export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** The in-page dialog that serves alerts in the browser build. */
export interface ActiveAlert {
  show(request: AlertRequest): void;
}
