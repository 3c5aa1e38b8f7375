import { CFFCF9D5F } from '../../../../utils/colors/color_utils';
import { ButtonWidget } from '../../../../widget/button/button_widget';

/** The pill-shaped gold-outlined button at the foot of the account pages. */
export function AccountSubmitButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonWidget
      bgColor="transparent"
      border={{ width: 1, color: CFFCF9D5F }}
      fontSize={30}
      fontWeight={500}
      height={88}
      radius={44}
      text={text}
      textColor={CFFCF9D5F}
      width="full"
      onTap={onTap}
    />
  );
}
