import type React from 'react';

// Each screen is registered under its own route, so its props match that route; the registry itself
// only needs to know it is a component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = React.ComponentType<any>;
export type ScreenModule = { default: AnyScreen };

/** How a route's screen is registered: eagerly, or evaluated on first use. */
export type ScreenEntry =
  { component: AnyScreen; getComponent?: never } | { getComponent: () => AnyScreen; component?: never };
