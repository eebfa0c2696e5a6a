// The root layout shows the app once start-up is done. The phone renders it at once.
export function showApp(show: () => void): void {
  show();
}
