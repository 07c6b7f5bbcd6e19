// The kit's line icons behind one face each. They take the text colour and are sized by font size.
import { CloseOutline, DeleteOutline } from 'antd-mobile-icons';
import type { CSSProperties, MouseEventHandler } from 'react';

export interface LineIconProps {
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<SVGSVGElement>;
}

/** A close mark. */
export function CloseIcon(props: LineIconProps) {
  return <CloseOutline className={props.className} style={props.style} onClick={props.onClick} />;
}

/** A delete mark (a waste bin). */
export function DeleteIcon(props: LineIconProps) {
  return <DeleteOutline className={props.className} style={props.style} onClick={props.onClick} />;
}
