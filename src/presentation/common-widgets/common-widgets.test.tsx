// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInShell } from '#/testing/render-in-shell';
import { ChevronItem } from './chevron-item';
import { GeneralErrorWidget } from './general-error-widget';
import { QelAppBar } from './qel-app-bar';
import { QelButton } from './qel-button';
import { QelFooter } from './qel-footer';
import { QelRadio } from './qel-radio';
import { UnorderedList } from './unordered-list';

// `screen` searches the whole document, so a tree left over from an earlier test could make a
// query by role find too many elements.
afterEach(cleanup);

describe('QelAppBar', () => {
  it('shows only the centred title when neither button is asked for', () => {
    renderInShell(
      <QelAppBar title="Select Date" showBackButton={false} showCloseButton={false} showShadow />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Select Date');
    // The `queryAll` form gives an empty list when nothing matches, where `getByRole` would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('names its icon buttons in the language in force and runs their actions', () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    renderInShell(
      <QelAppBar
        title=""
        showBackButton
        showCloseButton
        showShadow={false}
        onBack={onBack}
        onClose={onClose}
      />,
      { locale: 'de-CH' },
    );
    // The buttons hold only an icon, so their accessible name is the `aria-label` from the
    // toolkit's strings, which `de-CH` resolves to German.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names a screen for screen readers while its title shows nothing', () => {
    const { container } = renderInShell(
      <QelAppBar
        title=""
        screenReaderTitle="Amenity Details"
        showBackButton
        showCloseButton={false}
        showShadow
      />,
    );
    // The heading's name is computed from its content, so text that is hidden only visually still
    // counts.
    const heading = screen.getByRole('heading', { level: 1, name: 'Amenity Details' });
    expect(heading.firstElementChild?.classList.contains('visually-hidden')).toBe(true);
    expect(container.querySelectorAll('.visually-hidden')).toHaveLength(1);
  });
});

describe('QelButton and QelFooter', () => {
  it('disable the button without an action, and show the footer content above it', () => {
    // Without `onPressed` the footer hands `undefined` on to its button, and that alone disables
    // it.
    const { container } = renderInShell(<QelFooter buttonText="Next" child={<p>Mo, Jan 5</p>} />);
    const button = screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(container.querySelector('.qel-footer__child')?.textContent).toBe('Mo, Jan 5');
  });

  it('show only the button without content, and fill it from a palette slot when given', () => {
    const onPressed = vi.fn();
    const { container } = renderInShell(
      <QelFooter buttonText="Reserve Amenity" onPressed={onPressed} />,
    );
    // The wrapper is left out altogether, not rendered empty, when `child` is undefined.
    expect(container.querySelector('.qel-footer__child')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reserve Amenity' }));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // This adds a second tree beside the footer's, so the button has to be found by its own name.
    renderInShell(<QelButton text="Exit" onPressed={() => {}} color="destructiveButton" />);
    const exit = screen.getByRole('button', { name: 'Exit' });
    // The slot arrives as an inline custom property holding a `var()` reference, not a resolved
    // colour, so the reference's text is what is compared.
    expect(exit.style.getPropertyValue('--qel-button-fill')).toBe(
      'var(--generic-destructive-button)',
    );
  });
});

describe('GeneralErrorWidget', () => {
  it('says "Something went wrong..." without a message, and retries', () => {
    const onRetry = vi.fn();
    renderInShell(<GeneralErrorWidget onRetry={onRetry} />, { locale: 'es' });
    // The retry button sits outside the alert element, so the alert's text is the message alone.
    expect(screen.getByRole('alert').textContent).toBe('Algo salió mal...');
    fireEvent.click(screen.getByRole('button', { name: 'Inténtalo de nuevo' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('QelRadio', () => {
  it('is chosen when its value is the group value, and reports its value when tapped', () => {
    const onChanged = vi.fn();
    renderInShell(
      <>
        <QelRadio value={0} groupValue={2} label="Any Duration" onChanged={onChanged} name="d" />
        <QelRadio
          value={2}
          groupValue={2}
          label="At least 2 hours"
          onChanged={onChanged}
          name="d"
        />
      </>,
    );
    // Radios come back in document order: value 0 against group value 2 is unchecked, 2 against 2
    // is checked.
    const [any, two] = screen.getAllByRole('radio') as HTMLInputElement[];
    expect([any!.checked, two!.checked]).toEqual([false, true]);
    expect(two!.closest('label')?.classList.contains('qel-radio--chosen')).toBe(true);
    // A click on the label's text is passed on to the input inside it, where the handler sits. The
    // value 0 also shows that a falsy value is reported like the others.
    fireEvent.click(screen.getByText('Any Duration'));
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });

  it('reports every tap on a label once, the chosen option included', () => {
    const onChanged = vi.fn();
    renderInShell(
      <QelRadio value={2} groupValue={2} label="At least 2 hours" onChanged={onChanged} />,
    );
    // The option is already checked, so a `change` handler would stay silent here; `click` fires
    // each time.
    fireEvent.click(screen.getByText('At least 2 hours'));
    fireEvent.click(screen.getByText('At least 2 hours'));
    // Comparing the full list of calls also catches double reports: two taps must give exactly two
    // entries, although each tap produces a click on the text and another on the input.
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
  });
});

describe('ChevronItem', () => {
  it('starts with its text when it has no icon, and runs its action anywhere on the row', () => {
    const onTap = vi.fn();
    const { container } = renderInShell(
      <ChevronItem text="House rules" textStyle="header3SmallAlt" onTap={onTap} />,
    );
    const row = screen.getByRole('button', { name: 'House rules' });
    // An absent icon and an absent `purpose` render no element, which leaves the text span as the
    // first child.
    expect(row.firstElementChild?.classList.contains('chevron-item__text')).toBe(true);
    // The one icon counted is the chevron; a row given an `icon` would have two.
    expect(container.querySelectorAll('.tinted-icon')).toHaveLength(1);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('tells screen readers what a row that shows only a value does', () => {
    renderInShell(
      <ChevronItem
        text="Monday, January 8"
        purpose="Change date"
        textStyle="header3Small"
        onTap={vi.fn()}
      />,
    );
    // The hidden prefix is the purpose followed by a colon and a space. The date holds no clock
    // time, so `ClockText` leaves it as plain text.
    expect(screen.getByRole('button').textContent).toBe('Change date: Monday, January 8');
    expect(screen.getByRole('button', { name: 'Change date: Monday, January 8' })).toBeTruthy();
  });
});

describe('UnorderedList', () => {
  it('shows nothing for no items, and one bulleted row per item otherwise', () => {
    const { container } = renderInShell(<UnorderedList items={[]} textStyle="body2" />);
    expect(container.querySelector('ul')).toBeNull();
    // The empty list above rendered no rows, so the document-wide query below sees only the rows
    // of this one.
    renderInShell(<UnorderedList items={['Maximum 1 guest', 'No maximum']} textStyle="body2" />);
    // The bullet is part of each row's text, not a marker drawn by the style sheet, so it shows up
    // in `textContent`.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '• Maximum 1 guest',
      '• No maximum',
    ]);
  });
});
