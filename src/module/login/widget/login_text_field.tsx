/*
 * Draws a labelled single-line input whose text lives in the TextEditingController passed in.
 * Typing calls setText, the observable changes, and the observer redraws the input with the new
 * value, so a clear() from outside empties the field too.
 */
import { observer } from 'mobx-react-lite';
import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { u } from '../../../framework/units';
import type { TextEditingController } from '../controller/text_editing_controller';
import './login_text_field.css';

type Props = {
  controller: TextEditingController;
  /**
   * Serves as the placeholder and also as the accessible name, since the field has no visible
   * label.
   */
  hint: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'numeric' | 'text' | 'tel';
  /**
   * Limits what the user types; text set through the controller is not cut. Left out, there is no
   * limit.
   */
  maxLength?: number;
  autoComplete?: string;
  /** What stands at the field's right. */
  trailing?: ReactNode;
};

/** One line of text on the dark pages of log-in and registration, with a thin line below. */
export const LoginTextField = observer(function LoginTextField({ controller, hint, type = 'text', inputMode = 'text', maxLength, autoComplete = 'off', trailing }: Props) {
  return (
    <div style={{ height: u(100), display: 'flex', alignItems: 'center', gap: u(20), borderBottom: '1px solid rgba(255, 255, 255, 0.2)', fontSize: u(30) }}>
      <input
        className="login-field"
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        placeholder={hint}
        aria-label={hint}
        type={type}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete={autoComplete}
      />
      {trailing}
    </div>
  );
});
