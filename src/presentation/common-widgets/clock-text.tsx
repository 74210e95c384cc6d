import './clock-text.css';

/**
 * A clock time ("9:00 AM", "6:00 a. m.", "18:00"), and when a range's dash follows it, the dash:
 * a line may break after the dash, never inside a time nor before the dash.
 */
const CLOCK_TIME =
  /(?<![\d:])\d{1,2}:\d{2}(?!\d)(?:[\s\u00a0\u202f]?[AaPp]\.?\s?[Mm]\.?(?![A-Za-z]))?(?:\s*[-\u2013\u2014](?=\s|\d))?/g;

/** `text` as it reads, with each clock time kept on one line. */
export function ClockText({ text }: { readonly text: string }) {
  const parts = [];
  let from = 0;
  for (const match of text.matchAll(CLOCK_TIME)) {
    if (match.index > from) parts.push(text.slice(from, match.index));
    parts.push(
      <span key={match.index} class="clock-time">
        {match[0]}
      </span>,
    );
    from = match.index + match[0].length;
  }
  if (parts.length === 0) return <>{text}</>;
  if (from < text.length) parts.push(text.slice(from));
  return <>{parts}</>;
}
