// Placeholder until the common controls land.
import type { CSSProperties, ReactNode } from 'react';
import type { BoxConfig } from '@/types/config';

export default function Box(props: { className?: string; config?: BoxConfig; style?: CSSProperties; id?: string; children?: ReactNode }) {
  return (
    <div className={props.className} style={props.style} id={props.id}>
      {props.children}
    </div>
  );
}
