import React from 'react';

type Component = React.ComponentType<{ allowFontScaling?: boolean }>;

// React 19 ignores defaultProps on function components, so the two exports of
// react-native are replaced by thin wrappers whose default is "no font scaling".
function withoutScaling(base: Component): Component {
  function Unscaled(props: { allowFontScaling?: boolean }) {
    return React.createElement(base, { allowFontScaling: false, ...props });
  }
  Unscaled.displayName = base.displayName ?? base.name;
  return Object.assign(Unscaled, base);
}

export function disableFontScaling(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, Component>;
  for (const name of ['Text', 'TextInput']) {
    const wrapped = withoutScaling(reactNative[name]);
    Object.defineProperty(reactNative, name, { configurable: true, enumerable: true, get: () => wrapped });
  }
}
