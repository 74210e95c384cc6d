/*
 * Turns an array of strings into a list element with one UnorderedListItem per string, all sharing
 * one text style.
 */
import type { TextStyleName } from '#/presentation/theme/app-text-style';
import { UnorderedListItem } from './unordered-list-item';
import './unordered-list.css';

export interface UnorderedListProps {
  readonly items: readonly string[];
  readonly textStyle: TextStyleName;
  /** Sets the texts' colour. */
  readonly class?: string;
}

/** A bulleted list; an empty one shows nothing. */
export function UnorderedList({ items, textStyle, class: className }: UnorderedListProps) {
  if (items.length === 0) return null;
  // Keys are indexes, so duplicate texts are allowed; rows hold no state that reordering could
  // misplace.
  return (
    <ul class={className ? `unordered-list ${className}` : 'unordered-list'}>
      {items.map((text, index) => (
        <UnorderedListItem key={index} text={text} textStyle={textStyle} />
      ))}
    </ul>
  );
}
