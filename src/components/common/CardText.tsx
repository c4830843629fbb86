import React from 'react';
import { AppText, type AppTextProps } from './AppText';

type Part = string | number | false | null | undefined;

/**
 * The name of a card that is pressed as a whole: the texts it shows, in the order shown, then the
 * words that say what it does. Voice control then finds the card by what the customer sees.
 */
export function cardLabel(...parts: Part[]): string {
  return parts
    .map((part) =>
      part === false || part === null || part === undefined ? '' : String(part).replace(/\s+/g, ' ').trim(),
    )
    .filter((part) => part !== '')
    .reduce(
      (label, part) =>
        label === '' ? part : /(^|[^.])[.!?,;:]$/.test(label) ? `${label} ${part}` : `${label}, ${part}`,
      '',
    );
}

/**
 * A text inside a named card. It ends with a space: the card's texts are separate boxes, and a tool
 * that reads the page's text without its layout (the accessibility checker, copy and paste) would
 * otherwise glue the last word of one to the first word of the next ("120granos").
 */
export function CardText({ children, ...rest }: AppTextProps): React.ReactElement {
  return <AppText {...rest}>{children} </AppText>;
}
