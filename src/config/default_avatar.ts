import { Config } from './config';

/** The default avatar of a user of this sex (1 a man; anyone else the female one, as the lists show them). */
export function defaultAvatarUrl(sex: unknown): string {
  return sex === 1 ? Config.maleDefaultAvatarUrl : Config.femaleDefaultAvatarUrl;
}
