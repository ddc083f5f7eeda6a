/*
 * Renders single survey questions without the page around them and checks that what the controls
 * show and receive becomes the composed answer. The tests call componiRisposte directly, as the
 * widget's handle does, and then put the same item to checkRisposte.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { checkRisposte, componiRisposte, SurveyObj } from '../../model/sondaggio';
import { SurveyQuestionWidget } from './survey_question';

/**
 * The whole item is kept and not just its question, because checkRisposte takes items.
 */
const domanda = (d: Record<string, unknown>) => SurveyObj.fromJson({ type: 'domanda', id: 'q', domanda: d });

describe('survey question view', () => {
  it('a mandatory scale counts as answered with the value it shows, and sends what it is moved to', () => {
    const item = domanda({ type: 'scala_lineare', label: 'Quanto?', id: 'd', obbligatorio: true });
    render(<SurveyQuestionWidget domanda={item.domanda!} />);
    const scala = screen.getByRole('slider', { name: 'Quanto?' });
    expect(scala).toHaveAttribute('aria-valuetext', '1');
    componiRisposte(item.domanda!);
    expect(checkRisposte([item])).toBe(true);
    expect(item.domanda!.risposte?.[0].testo_altro).toBe('1.0');
    fireEvent.change(scala, { target: { value: '4' } });
    // Moving the slider changes only the raw text on the question; risposte follows when it is
    // composed again, here from "1.0" to "4.0".
    componiRisposte(item.domanda!);
    expect(item.domanda!.risposte?.[0].testo_altro).toBe('4.0');
  });

  it('an open option without a "type" shows its text field once ticked and is answered by it', () => {
    const item = domanda({
      type: 'scelta_multipla',
      label: 'Sport?',
      id: 'd',
      obbligatorio: true,
      options: [{ label: 'Altro', id: 'o', status: false, risposta_aperta: true }],
    });
    render(<SurveyQuestionWidget domanda={item.domanda!} />);
    fireEvent.click(screen.getByRole('checkbox'));
    componiRisposte(item.domanda!);
    // Ticked with its text still empty, the open option does not satisfy a mandatory question; the
    // text typed below does.
    expect(checkRisposte([item])).toBe(false);
    fireEvent.change(screen.getByPlaceholderText('Rispondi ...'), { target: { value: 'Yoga' } });
    componiRisposte(item.domanda!);
    expect(checkRisposte([item])).toBe(true);
    expect(item.domanda!.risposte?.[0].testo_altro).toBe('Yoga');
  });
});
