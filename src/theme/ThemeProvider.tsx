import React, { createContext, useContext, useEffect, useState } from 'react';
import { followMoreContrast, prefersMoreContrast } from '../platform/contrast';
import { themeFor, type Theme } from './theme';

// Outside a provider (a part drawn on its own) the build's look.
const ThemeContext = createContext<Theme>(themeFor(false));

// The look the provider last gave, and the style sheets not yet built for any look: a screen's
// first draw then finds its styles built in an idle moment before (`buildStylesAhead`).
let lookInUse: Theme | null = null;
const notYetBuilt = new Set<(theme: Theme) => void>();

/**
 * Gives the app the look the system's contrast setting asks for, and the other look the moment the
 * setting changes: every mounted screen is drawn again in it.
 */
export function ThemeProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  // The answer known without waiting (the browser's query; on phones the last answer remembered).
  const [moreContrast, setMoreContrast] = useState(prefersMoreContrast);
  useEffect(() => followMoreContrast(setMoreContrast), []);
  const theme = themeFor(moreContrast);
  useEffect(() => {
    lookInUse = theme;
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The look in use. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The colours of the look in use, for a colour given as a prop (an icon's, a spinner's). */
export function useColours(): Theme['colours'] {
  return useContext(ThemeContext).colours;
}

/**
 * Styles drawn from the look: `build` runs once per look (not per render), and the hook it returns
 * gives a component the styles of the look in use.
 */
export function makeStyles<T>(build: (theme: Theme) => T): () => T {
  const built = new WeakMap<Theme, T>();
  const stylesFor = (theme: Theme): T => {
    let styles = built.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      built.set(theme, styles);
      notYetBuilt.delete(stylesFor);
    }
    return styles;
  };
  notYetBuilt.add(stylesFor);
  return function useStyles(): T {
    return stylesFor(useContext(ThemeContext));
  };
}

/**
 * Builds, for the look in use, the style sheets of the code loaded so far that no screen has
 * drawn yet, each in an idle moment of its own (`whenIdle`): on the web building one inserts its
 * rules into the page, which would otherwise fall on the press that first opens its screen.
 */
export function buildStylesAhead(whenIdle: (run: () => void) => unknown): void {
  for (const stylesFor of notYetBuilt)
    whenIdle(() => {
      if (lookInUse && notYetBuilt.has(stylesFor)) stylesFor(lookInUse);
    });
}
