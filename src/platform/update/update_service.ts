/** What the update dialog gives the in-app update service. */
export interface UpdateRequest {
  /** Address of the new Android package. */
  apkUrl: string;
  apkName: string;
  /** The download notification's icon. */
  smallIcon: string;
  updateContent: string;
  showNotification: boolean;
  /** The system installer opens when the download is complete. */
  openInstaller: boolean;
  /** A toast says so when the download goes on in the background. */
  showBackgroundToast: boolean;
  forceUpdate: boolean;
  /** A toast says so when no newer version exists. */
  showNewerToast: boolean;
  /** iOS: the service asks first in a dialog of its own. */
  iosUseServiceDialog: boolean;
  appStoreUrl: string;
}

export type UpdateEvent =
  | { type: 'downloading'; max: number; progress: number }
  | { type: 'done' }
  | { type: 'error'; message: string };

/** The in-app update: on Android it downloads and installs the package, on iOS it opens the store page. */
export interface UpdateService {
  update(request: UpdateRequest): Promise<void>;
  /** Hears the service's events until the returned function is called. */
  listen(listener: (event: UpdateEvent) => void): () => void;
}
