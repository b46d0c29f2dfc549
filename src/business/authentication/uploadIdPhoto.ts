import type { ImageUploadItem } from 'antd-mobile';
import i18n from '@/locales/i18n';
import { UPLOAD_IMAGE } from '@/services/account';
import { isText } from '@/services/guards';
import { show } from '@/services/toast';
import { authStore, type AuthField } from './authStore';

export type PhotoField = Extract<AuthField, 'cardNoFrontImg' | 'cardNoOppositeImg'>;

/**
 * Uploads one ID photo. Only an answer that brings the picture's id fills the field and
 * gives the tile a local picture; otherwise the field keeps what it had and the upload
 * fails, so the uploader keeps its add tile for the next choice.
 */
export async function uploadIdPhoto(
  file: File,
  field: PhotoField,
  localUrl: (file: File) => string,
): Promise<ImageUploadItem> {
  const res = await UPLOAD_IMAGE({ file });
  // It replaces the request function's own toast, which has translated a refusal's key.
  if (isText(res.msg) && res.msg) show(i18n.t(res.msg));
  const id = res.code === 200 ? (res.data?.id ?? '') : '';
  if (!id) throw new Error('The ID photo was not accepted');
  authStore.setValue(field, id);
  return { url: localUrl(file) };
}
