// Platform modules are mocked once here so every test sees the same fakes.
// The fakes live in test_support/platform_fakes; tests reach them (and resetPlatformFakes) there.

// Native gesture module stand-ins (the root view and the photo preview use gestures).
import 'react-native-gesture-handler/jestSetup';

jest.mock('./src/platform/app_info', () =>
  jest.requireActual('./test_support/platform_fakes/app_info'),
);
jest.mock('./src/platform/browser', () =>
  jest.requireActual('./test_support/platform_fakes/browser'),
);
jest.mock('./src/platform/clipboard', () =>
  jest.requireActual('./test_support/platform_fakes/clipboard'),
);
jest.mock('./src/platform/document_picker', () =>
  jest.requireActual('./test_support/platform_fakes/document_picker'),
);
jest.mock('./src/platform/files', () => jest.requireActual('./test_support/platform_fakes/files'));
jest.mock('./src/platform/image_picker', () =>
  jest.requireActual('./test_support/platform_fakes/image_picker'),
);
jest.mock('./src/platform/image_scale', () =>
  jest.requireActual('./test_support/platform_fakes/image_scale'),
);
jest.mock('./src/platform/installer', () =>
  jest.requireActual('./test_support/platform_fakes/installer'),
);
jest.mock('./src/platform/secure_store', () =>
  jest.requireActual('./test_support/platform_fakes/secure_store'),
);
jest.mock('./src/platform/share', () => jest.requireActual('./test_support/platform_fakes/share'));

// Safe-area insets without a native measurement pass.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// Animation runtime stand-ins (the photo preview's pinch-zoom).
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// Icon fonts count as loaded, so icons never re-render after a test has finished acting.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The bottom sheet's own stand-ins: it renders its content without gestures or animation.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
}));

// The native pager's stand-in: its pages side by side, switched by the tab view's own jumps.
jest.mock('react-native-pager-view', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class PagerView extends Component<{ children?: unknown }> {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    override render() {
      return createElement(View, { style: { flex: 1 } }, this.props.children as never);
    }
  }
  return { __esModule: true, default: PagerView };
});
