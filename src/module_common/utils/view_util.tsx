import type { CSSProperties, ReactNode } from 'react';
import { Input, Stepper, Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { TextEditingController, useControllerText } from '../../lib_ui/input_text_field_widget';

/** Form rows of the booking form and the order confirmation. */

const divider = <div role="separator" style={{ height: '0.5px', background: 'rgba(234, 234, 234, 0.933)' }} />;

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 15px',
  boxSizing: 'border-box',
  background: '#fff',
};

const labelStyle: CSSProperties = { color: '#000', fontSize: 14, flex: 'none' };

/** A tappable row: label, the value at the right and an arrow. */
export function textItem(label: string, value: string, onTap: () => void): ReactNode {
  return (
    <div>
      <div role="button" tabIndex={0} style={{ ...rowStyle, cursor: 'pointer' }} onClick={() => onTap()}>
        <span style={labelStyle}>{label}</span>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'right', color: '#000', fontSize: 12, marginLeft: 10, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {value}
        </span>
        <RightOutline aria-hidden="true" style={{ marginLeft: 4, color: '#999', fontSize: 14 }} />
      </div>
      {divider}
    </div>
  );
}

export const MIN_COUNT = 1;
export const MAX_COUNT = 999;

const stepperStyle = {
  '--height': '30px',
  '--button-width': '30px',
  // the middle box is 30 wide between two 1-wide gaps
  '--input-width': '32px',
  '--border-inner': 'solid 1px transparent',
  '--border-radius': '2px',
  '--button-background-color': '#EBECEE',
  '--input-background-color': '#EBECEE',
  '--button-text-color': '#323233',
  '--input-font-color': '#000',
  '--input-font-size': '14px',
} as CSSProperties;

/**
 * The quantity row. The page holds the count and passes it in; minus and plus
 * hand the new count, kept within 1..999, to `onChanged`.
 */
export function textCalculateItem(count: number, onChanged: (count: number) => void): ReactNode {
  const shown = Math.min(MAX_COUNT, Math.max(MIN_COUNT, Math.trunc(count) || MIN_COUNT));
  return (
    <div>
      <div style={rowStyle}>
        <span style={{ ...labelStyle, flex: 1 }}>购买数量</span>
        <Stepper
          aria-label="购买数量"
          min={MIN_COUNT}
          max={MAX_COUNT}
          step={1}
          digits={0}
          value={shown}
          inputReadOnly
          style={stepperStyle}
          onChange={(value) => onChanged(Math.min(MAX_COUNT, Math.max(MIN_COUNT, value)))}
        />
      </div>
      {divider}
    </div>
  );
}

export interface InputTextItemOptions {
  controller?: TextEditingController;
}

/** A row of a label and a right-aligned one-line input. */
export function inputTextItem(label: string, onChanged: (text: string) => void, { controller }: InputTextItemOptions = {}): ReactNode {
  return (
    <div>
      <div style={rowStyle}>
        <span style={labelStyle}>{label}</span>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>{buildTextField(labelStyle, onChanged, controller, label)}</div>
      </div>
      {divider}
    </div>
  );
}

/** A one-line input whose text stands at the right end; hint "请输入". */
export function buildTextField(
  style: CSSProperties,
  onChanged: (text: string) => void,
  controller?: TextEditingController,
  label?: string,
): ReactNode {
  return <RightAlignedField style={style} onChanged={onChanged} controller={controller} label={label} />;
}

function RightAlignedField({
  style,
  onChanged,
  controller,
  label,
}: {
  style: CSSProperties;
  onChanged: (text: string) => void;
  controller?: TextEditingController;
  label?: string;
}): ReactNode {
  return controller ? (
    <ControlledField style={style} onChanged={onChanged} controller={controller} label={label} />
  ) : (
    <FieldInput style={style} onChanged={onChanged} label={label} />
  );
}

function ControlledField({ controller, ...rest }: { style: CSSProperties; onChanged: (text: string) => void; controller: TextEditingController; label?: string }): ReactNode {
  const text = useControllerText(controller);
  return <FieldInput {...rest} value={text} onTyped={(v) => (controller.text = v)} />;
}

function FieldInput({
  style,
  onChanged,
  label,
  value,
  onTyped,
}: {
  style: CSSProperties;
  onChanged: (text: string) => void;
  label?: string;
  value?: string;
  onTyped?: (text: string) => void;
}): ReactNode {
  const fontSize = style.fontSize ?? 14;
  return (
    <Input
      aria-label={label}
      value={value}
      placeholder="请输入"
      enterKeyHint="done"
      style={
        {
          '--text-align': 'right',
          '--font-size': typeof fontSize === 'number' ? `${fontSize}px` : String(fontSize),
          '--color': String(style.color ?? '#000'),
          '--placeholder-color': '#969696',
          padding: 0,
        } as CSSProperties
      }
      onChange={(text) => {
        onTyped?.(text);
        onChanged(text);
      }}
    />
  );
}

/** The "立即预约" row with a switch. */
export function textSwitch(onChanged: (value: boolean) => void, value: boolean): ReactNode {
  return (
    <div>
      <div style={rowStyle}>
        <span style={{ ...labelStyle, flex: 1 }}>立即预约</span>
        <Switch aria-label="立即预约" checked={value} onChange={(v) => onChanged(v)} style={{ '--checked-color': '#60C061' } as CSSProperties} />
      </div>
      {divider}
    </div>
  );
}
