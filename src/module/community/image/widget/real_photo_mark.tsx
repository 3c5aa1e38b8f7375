import type { ReactNode } from 'react';
import { CFFFFC733, CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { ButtonWidget } from '../../../../widget/button/button_widget';
import { noop } from '../../../../utils/http/callbacks';
import { isolated } from '../../../../widget/isolated';

/** The chip after a name that says the photos show the user in person. */
export function RealPhotoMark() {
  return (
    <ButtonWidget
      bgColor={CFFFFC733}
      fontSize={22}
      fontWeight={400}
      height={36}
      onTap={noop}
      radius={18}
      text="本人照片"
      textColor={CFFFFFFFF}
      padding={{ left: 14, right: 14 }}
    />
  );
}

/** "@nick #age岁". */
export function nameLine(nick: unknown, age: unknown): ReactNode {
  return isolated`@${nick} #${age}岁`;
}
