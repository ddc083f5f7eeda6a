/*
 * Renders CampoDiTesto and checks what a user and a form get from it: clearing, tapping,
 * formatting, the error outline and saving. Timers are faked, so the 100 ms after a clear are
 * stepped through with advance instead of waited for. Tests that read or change the text from
 * outside hand in a TextController; the others let the field hold its own. Validation and saving
 * are started through a FormController around the field.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, renderKit } from '../test/render_kit';
import { CampoDiTesto } from './campo_di_testo';
import { Form, FormController } from './form';
import { TextController } from './text_controller';

// Set before the render: the clear button's setTimeout must be the fake one for advance to move
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CampoDiTesto clear button', () => {
  it('empties the controller at once and takes the focus away 100 ms later', () => {
    const controller = new TextController('12/05/2024');
    renderKit(<CampoDiTesto controller={controller} suffixIconCancel ariaLabel="Data" />);
    const input = screen.getByRole('textbox', { name: 'Data' });
    act(() => input.focus());
    fireEvent.click(screen.getByRole('button', { name: 'Cancella' }));
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    // The field gets the focus again after the clear, so only the timer can take it away: still
    // there at 99 ms, gone at 100.
    act(() => input.focus());
    advance(99);
    expect(document.activeElement).toBe(input);
    advance(1);
    expect(document.activeElement).not.toBe(input);
  });

  it('ignores a tap on the field within 100 ms of the clear, and not later', () => {
    const onTap = vi.fn();
    const controller = new TextController('x');
    renderKit(<CampoDiTesto controller={controller} readOnly onTap={onTap} suffixIconCancel ariaLabel="Scadenza" />);
    const input = screen.getByRole('textbox', { name: 'Scadenza' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancella' }));
    // 50 ms is inside the pause; the further 60 bring the total to 110, past it, so only the
    // second tap reaches onTap.
    advance(50);
    fireEvent.click(input);
    expect(onTap).not.toHaveBeenCalled();
    advance(60);
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the clear button when a suffixIcon is given too, coloured by whether there is text', () => {
    const controller = new TextController('');
    renderKit(<CampoDiTesto controller={controller} suffixIconCancel suffixIcon={<span>occhio</span>} ariaLabel="c" />);
    expect(screen.queryByText('occhio')).toBeNull();
    // Looked up anew at each call, so the colour read is that of the glyph on the page after the
    // redraw.
    const glyph = () => screen.getByRole('button', { name: 'Cancella' }).querySelector('[data-glyph]') as HTMLElement;
    expect(glyph().style.color).toBe('var(--kit-icon)');
    act(() => {
      controller.text = 'abc';
    });
    expect(glyph().style.color).toBe('var(--app-primario-su-campo)');
  });
});

describe('CampoDiTesto options', () => {
  it('is an enabled, typeable one-line field by default, with the label above it', () => {
    renderKit(<CampoDiTesto labelText="Email" hintText="La tua email" />);
    const input = screen.getByLabelText('Email');
    expect(input.tagName).toBe('INPUT');
    expect(input).toBeEnabled();
    expect(input).not.toHaveAttribute('readonly');
    fireEvent.change(input, { target: { value: 'a@b.it' } });
    expect(input).toHaveValue('a@b.it');
    const label = screen.getByText('Email');
    // compareDocumentPosition gives a bit mask; the FOLLOWING bit is set when the input comes
    // after the label.
    expect(label.compareDocumentPosition(input) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('applies its formatters to every edit', () => {
    const onChanged = vi.fn();
    renderKit(
      <CampoDiTesto ariaLabel="Peso" textInputFormatters={[(v) => v.replace(/[^0-9.]/g, '')]} onChanged={onChanged} />,
    );
    // The letter is dropped before onChanged is called, so it gets 72.5 and not the raw edit.
    fireEvent.change(screen.getByRole('textbox', { name: 'Peso' }), { target: { value: '7a2.5' } });
    expect(onChanged).toHaveBeenCalledWith('72.5');
  });

  it.each([
    ['transparent', 'transparent'],
    [undefined, '#F44336'],
  ])('validation with borderColor %s draws the error outline %s and shows the text', (borderColor, outline) => {
    const form = new FormController();
    renderKit(
      <Form controller={form}>
        <CampoDiTesto
          ariaLabel="Nome"
          borderColor={borderColor}
          validator={(v) => (v ? undefined : 'Campo obbligatorio')}
        />
      </Form>,
    );
    let ok = true;
    act(() => {
      // validate sets the field's error state, hence act; the answer is carried out in ok.
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Campo obbligatorio');
    // The outline variable sits on the box, the direct parent of the input, not on the input
    // itself.
    const box = screen.getByRole('textbox', { name: 'Nome' }).parentElement as HTMLElement;
    expect(box.style.getPropertyValue('--field-outline')).toBe(outline);
  });

  it('hands its text to onSaved when the form is saved', () => {
    const form = new FormController();
    const onSaved = vi.fn();
    renderKit(
      <Form controller={form}>
        <CampoDiTesto ariaLabel="Città" initialValue="Firenze" onSaved={onSaved} />
      </Form>,
    );
    // With no controller, the text saved is the field's own, started from initialValue.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('Firenze');
  });
});
