import type { JsonValue } from '../../../utils/json/json';
import { jsonText } from '../../../utils/json/json';
import { noop } from '../../../utils/http/callbacks';
import { StrUtil } from '../../../utils/str/str_util';
import { ImgTextWidget } from '../../../widget/button/img_text_widget';
import { CFF448AFF, CFFFF4081 } from './list_colors';

/**
 * The user's age on a pink chip with the female sign for women, and a blue one with the male sign
 * for everyone else. It keeps its size beside a long nick, which gives way (`NICK_BESIDE_CHIP`).
 */
export function AgeChip({ sex, age }: { sex: JsonValue; age: JsonValue }) {
  return (
    <span data-testid="age-chip" style={{ flex: 'none', display: 'flex' }}>
      <ImgTextWidget
        bgColor={sex === 2 ? CFFFF4081 : CFF448AFF}
        fontSize={22}
        height={32}
        width={80}
        imgWidth={20}
        radius={16}
        padding={0}
        onTap={noop}
        text={jsonText(age)}
        imgUrl={StrUtil.getImagesUrlPng(sex === 2 ? 'girl_sex_pink' : 'boy_sex_blue')}
      />
    </span>
  );
}

/** A nick on one line in the row of its chip: it ends in an ellipsis rather than push the chip away. */
export const NICK_BESIDE_CHIP = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
