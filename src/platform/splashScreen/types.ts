export interface SplashScreen {
  preventAutoHide(): void;
  hide(): void;
}
