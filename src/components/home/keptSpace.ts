import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { attemptJson, num, opt, record, text } from '../../config/check';
import { deviceOnlyStorage } from '../../platform/storage';

/**
 * The heights the home sections whose content comes late took last time (the banner, whose web
 * sanitiser is fetched on first use; the categories, asked at every start), each for the content
 * and width it was drawn at. Meanwhile the section keeps that space, so what is drawn below it
 * does not move when it fills. Only numbers and a fingerprint are kept, nothing of the content.
 */
export const KEPT_SPACE_KEY = 'keptSpace';
export type Section = 'banner' | 'categories';
const spaceCheck = record({ key: text, height: num });
const keptCheck = record({ banner: opt(spaceCheck), categories: opt(spaceCheck) });
type Kept = { [S in Section]?: { key: string; height: number } };
// Anything taller is not a section's height but a damaged record.
const MAX_HEIGHT = 4000;

/** A short fingerprint of what a section draws, at one width. */
export function fingerprint(content: string, width: number): string {
  let hash = 0;
  for (let i = 0; i < content.length; i += 1) hash = (Math.imul(hash, 31) + content.charCodeAt(i)) | 0;
  return `${Math.round(width)}:${content.length}:${(hash >>> 0).toString(36)}`;
}

function readKept(): Kept {
  const stored = deviceOnlyStorage.peekItem(KEPT_SPACE_KEY);
  return (stored && attemptJson(keptCheck, stored)) || {};
}

/** The kept height of `section` for this fingerprint, where it can be read at once; otherwise undefined. */
export function keptHeight(section: Section, key: string): number | undefined {
  const space = readKept()[section];
  return space && space.key === key && space.height > 0 && space.height <= MAX_HEIGHT ? space.height : undefined;
}

/** Whether a height of `section` is kept from an earlier start, whatever content it was for. */
export function hasKeptSpace(section: Section): boolean {
  return readKept()[section] !== undefined;
}

/** Keeps the height `section` took with its content drawn. */
export function keepHeight(section: Section, key: string, height: number): void {
  if (!(height > 0 && height <= MAX_HEIGHT) || keptHeight(section, key) === height) return;
  const kept = { ...readKept(), [section]: { key, height } };
  deviceOnlyStorage.setItem(KEPT_SPACE_KEY, JSON.stringify(kept)).catch(() => undefined);
}

export interface KeptSpace {
  /** The space to hold while the content is not drawn; undefined when none is known or it is drawn. */
  minHeight: number | undefined;
  /** For the section's box: keeps its height once the content is drawn. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Call as the content is drawn (before its size is reported). */
  drawn: () => void;
}

/**
 * The space of a section whose content comes late; `onSpaceKnown` is told once what is below it
 * can be drawn without moving later: its content is drawn, or its kept space is held.
 */
export function useKeptSpace(section: Section, key: string, onSpaceKnown?: () => void): KeptSpace {
  const [isDrawn, setDrawn] = useState(false);
  const contentIn = useRef(false);
  const minHeight = isDrawn ? undefined : keptHeight(section, key);
  const known = isDrawn || minHeight !== undefined;
  useLayoutEffect(() => {
    if (known) onSpaceKnown?.();
  }, [known, onSpaceKnown]);
  const drawn = useCallback(() => {
    contentIn.current = true;
    setDrawn(true);
  }, []);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (contentIn.current) keepHeight(section, key, nativeEvent.layout.height);
  };
  return { minHeight, onLayout, drawn };
}
