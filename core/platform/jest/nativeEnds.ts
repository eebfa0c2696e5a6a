// The Android run loads the phone's platform layer itself. jest-expo stands in for the native
// half of most packages; these two have none, so they get a bare one: a view, and a player that
// does nothing.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = {
    loop: false,
    muted: true,
    playing: false,
    play() {},
    pause() {},
    replace() {},
    release() {},
    addListener: () => ({ remove() {} }),
  };
  return {
    __esModule: true,
    VideoView: View,
    useVideoPlayer: (_source: unknown, setup?: (p: typeof player) => void) => {
      setup?.(player);
      return player;
    },
  };
});
