import type { JsonObject, JsonValue } from '../json/json';

export const UPDATE_DESCRIPTION = '来了您呢？\n新鲜出炉的新功能,新体验。麻溜盘了它！';

/** The version check's answer, each value as the server sent it; the description is the app's own. */
export interface UpdateDataInfo {
  createTime: JsonValue;
  id: JsonValue;
  isUpdate: JsonValue;
  url: JsonValue;
  version: JsonValue;
  description: string;
}

export const UpdateDataInfo = {
  fromJson(json: JsonObject): UpdateDataInfo {
    return {
      createTime: json.createTime ?? null,
      id: json.id ?? null,
      isUpdate: json.isUpdate ?? null,
      url: json.url ?? null,
      version: json.version ?? null,
      description: UPDATE_DESCRIPTION,
    };
  },
};
