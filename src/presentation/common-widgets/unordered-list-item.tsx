/*
 * Draws one list row as two spans: a decorative bullet hidden from assistive technology, and the
 * text, whose class comes from its style name through textStyleClass.
 */
import { type TextStyleName, textStyleClass } from '#/presentation/theme/app-text-style';

export interface UnorderedListItemProps {
  readonly text: string;
  readonly textStyle: TextStyleName;
}

/** A bullet and its text, which wraps under itself. */
export function UnorderedListItem({ text, textStyle }: UnorderedListItemProps) {
  return (
    <li class="unordered-list__item">
      <span class="unordered-list__bullet" aria-hidden="true">
        {'• '}
      </span>
      <span class={`unordered-list__text ${textStyleClass(textStyle)}`}>{text}</span>
    </li>
  );
}
