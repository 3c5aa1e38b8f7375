import { readScalars, type JsonObject, type JsonScalar } from '../json/json';

export const UPDATE_DESCRIPTION = '来了您呢？\n新鲜出炉的新功能,新体验。麻溜盘了它！';

const KEYS = ['createTime', 'id', 'isUpdate', 'url', 'version'] as const;

/** The version check's answer, each value as the server sent it (null when missing or of the wrong kind); the description is the app's own. */
export type UpdateDataInfo = Record<(typeof KEYS)[number], JsonScalar> & { description: string };

export const UpdateDataInfo = {
  fromJson(json: JsonObject): UpdateDataInfo {
    return { ...readScalars(KEYS, json), description: UPDATE_DESCRIPTION };
  },
};
