import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { u } from '../../../../framework/units';
import type { TextEditingController } from '../../../login/controller/text_editing_controller';
import '../../../login/widget/login_text_field.css';

type Props = {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  /** Hides the characters as they are typed. */
  obscure?: boolean;
  trailing?: ReactNode;
};

/** The keyboard's action key goes to the next field of the form and submits nothing. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const fields = [...(event.currentTarget.closest('[data-fields]')?.querySelectorAll('input') ?? [])];
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/** One borderless line of the dark account pages: the numeric keyboard, a password's keyboard with letters. */
export const AccountTextField = observer(function AccountTextField({ controller, hint, maxLength, obscure = false, trailing }: Props) {
  return (
    <div style={{ height: u(100), display: 'flex', alignItems: 'center', gap: u(20), fontSize: u(28) }}>
      <input
        className="login-field"
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={focusNextField}
        placeholder={hint}
        aria-label={hint}
        type={obscure ? 'password' : 'text'}
        inputMode={obscure ? 'text' : 'numeric'}
        enterKeyHint="next"
        maxLength={maxLength}
        autoComplete="off"
      />
      {trailing}
    </div>
  );
});

/** The thin line between two fields. */
export function FieldDivider() {
  return <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.2)' }} />;
}
