import { LinkifiedText } from '../text/html_text';
import '../kit.css';
import '../forms/selection.css';

export interface BubbleProps {
  text: string;
  subtitle: string;
  incoming: boolean;
}

/** One chat message: incoming on the left in grey, the member's own on the right in the primary colour. */
export function Bubble({ text, subtitle, incoming }: BubbleProps) {
  return (
    <div className={`kit-bubble-row ${incoming ? 'in' : 'out'}`}>
      <div className="kit-bubble">
        <LinkifiedText text={text} />
      </div>
      <div className="kit-label-small">{subtitle}</div>
    </div>
  );
}
