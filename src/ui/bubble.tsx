import { LinkifiedText } from './html_text';
import './kit.css';
import './selection.css';

export interface BubbleProps {
  text: string;
  subtitle: string;
  incoming: boolean;
}

/** One chat message: incoming on the left in grey, the member's own on the right in the primary colour. */
export function Bubble({ text, subtitle, incoming }: BubbleProps) {
  return (
    <div
      className="kit-bubble-row"
      style={{
        alignItems: incoming ? 'flex-start' : 'flex-end',
        paddingLeft: incoming ? 5 : 0,
        paddingRight: incoming ? 0 : 5,
      }}
    >
      <div
        className="kit-bubble"
        style={{
          background: incoming ? '#F4F4F7' : 'var(--kit-primary)',
          color: incoming ? '#3D4146' : '#FFFFFF',
          paddingLeft: incoming ? 10 : 20,
          paddingRight: incoming ? 20 : 10,
        }}
      >
        <LinkifiedText text={text} />
      </div>
      <div className="kit-label-small" style={{ padding: '0 5px' }}>
        {subtitle}
      </div>
    </div>
  );
}
