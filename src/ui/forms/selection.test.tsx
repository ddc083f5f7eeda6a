/*
 * Checks the selection controls, the expansion panel, the images and the chat bubble through what
 * a user would meet: roles, labels, attributes and callbacks. Components are drawn with renderKit,
 * and several tests rerender with other props to check the change. The panel tests run on fake
 * timers moved on by advance.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bubble } from '../layout/bubble';
import { CustomDropdownMenu } from './custom_dropdown_menu';
import { CustomExpansionPanel } from '../layout/custom_expansion_panel';
import { CustomRadio, getSelezionati, RadioModel } from './custom_radio';
import { CircleImage } from '../images/circle_image';
import { CustomImage } from '../images/custom_image';
import { advance, renderKit } from '../test/render_kit';

describe('CustomRadio', () => {
  it('adds the seven days to the empty list once and reports the selected values in order', () => {
    // The test and the component share this array, which the component fills in place. Rerendering
    // with the same array would show fourteen labels if the days were added a second time.
    const items: RadioModel[] = [];
    const { rerender } = renderKit(<CustomRadio items={items} />);
    rerender(<CustomRadio items={items} />);
    expect(items.map((i) => i.label)).toEqual(['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do']);
    expect(getSelezionati(items)).toEqual([]);
    // Ve is tapped before Lu, yet the expected result is '0' then '4': the order follows the list,
    // not the taps.
    fireEvent.click(screen.getByRole('button', { name: 'Ve' }));
    fireEvent.click(screen.getByRole('button', { name: 'Lu' }));
    expect(getSelezionati(items)).toEqual(['0', '4']);
    // A second tap on a chosen day takes it out again and leaves the other one alone.
    fireEvent.click(screen.getByRole('button', { name: 'Lu' }));
    expect(getSelezionati(items)).toEqual(['4']);
    expect(screen.getByRole('button', { name: 'Ve' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('CustomExpansionPanel', () => {
  // Installed before the panel is drawn, so its timing moves only when a test calls advance; real
  // timers come back afterwards for the other suites.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens once for two quick taps and closes on a tap once fully open', () => {
    renderKit(<CustomExpansionPanel title={<span>Nota</span>} body={<p>Ottimo allenamento</p>} />);
    const header = screen.getByRole('button', { name: /Nota/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(header);
    advance(100);
    // This tap lands 100 ms into the opening and must be ignored. If it toggled the panel, the
    // header would no longer report true 200 ms later.
    fireEvent.click(header);
    advance(200);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // By now 300 ms have passed since the first tap, so the panel counts as fully open and this
    // tap closes it.
    fireEvent.click(header);
    advance(300);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('images', () => {
  it.each([undefined, ''])('CustomImage with url %o shows the empty-state logo at the requested size', (url) => {
    const { container } = renderKit(<CustomImage url={url} width={80} height={60} />);
    const img = container.querySelector('img')!;
    // Matching part of the address leaves the path in front of the file name free to vary.
    expect(img.getAttribute('src')).toContain('logo_10472_empty.png');
    expect(img.style.width).toBe('80px');
    expect(img.style.height).toBe('60px');
  });

  it('CustomImage falls back to the empty-state logo when loading fails', () => {
    const { container } = renderKit(<CustomImage url="https://x.it/broken.png" width={40} height={40} />);
    // The failure is fired by hand, so the test needs no network. The image is looked up again
    // afterwards, since the fallback may be a different element.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('_empty.png');
  });

  // Without a colour the border is white. The hex pairs 21, 96 and F3 are 33, 150 and 243, and the
  // style is read back in rgb form.
  it.each([
    [undefined, 'rgb(255, 255, 255)'],
    ['#2196F3', 'rgb(33, 150, 243)'],
  ])('CircleImage with border %s draws %s', (hex, color) => {
    renderKit(<CircleImage url="https://x.it/a.png" size={54} hexColorBorder={hex} />);
    expect(screen.getByTestId('circle-image').style.borderColor).toBe(color);
  });
});

describe('Bubble and drop-down', () => {
  it('Bubble keeps plain text plain and makes addresses tappable', () => {
    // "18" and "12/05" must not be mistaken for something to tap; the second text holds a real
    // address, which must become the link's target unchanged.
    const { rerender } = renderKit(<Bubble text="Ci vediamo alle 18" subtitle="12/05" incoming />);
    expect(screen.queryByRole('link')).toBeNull();
    rerender(<Bubble text="Orari su https://palestra.it/orari" subtitle="12/05" incoming={false} />);
    expect(screen.getByRole('link')).toHaveAttribute('href', 'https://palestra.it/orari');
  });

  it('CustomDropdownMenu reports the chosen text and is disabled without items', () => {
    const onChanged = vi.fn();
    const { rerender } = renderKit(
      <CustomDropdownMenu
        labelText="Sede"
        items={[
          { value: 'a', label: 'Centro' },
          { value: 'b', label: 'Nord' },
        ]}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(screen.getByLabelText('Sede'), { target: { value: 'b' } });
    // What is reported is the item's value 'b', not its visible label "Nord".
    expect(onChanged).toHaveBeenCalledWith('b');
    rerender(<CustomDropdownMenu labelText="Sede" items={[]} onChanged={onChanged} />);
    expect(screen.getByLabelText('Sede')).toBeDisabled();
  });
});
