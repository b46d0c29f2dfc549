import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import SvgIcon from '@/components/SvgIcon';
import type { ApiResult } from '@/services/request';
import { showLoading } from '@/services/toast';
import { useSheets } from '@/utils/useSheets';

export interface SavedRecordsSource<T> {
  /** Answers with its records already read (the feature's api module reads them). */
  list: () => Promise<{ code: number; data?: T[] }>;
  remove: (record: T) => Promise<ApiResult>;
}

/**
 * A screen's saved records: loaded behind the loading toast on arrival and after each
 * delete, and a delete asked for in a confirm that stays open while the platform refuses;
 * the confirm closes with the screen.
 */
export function useSavedRecords<T>(source: SavedRecordsSource<T>) {
  const { t } = useTranslation();
  const [records, setRecords] = useState<T[]>([]);
  const track = useSheets();
  const live = useRef(true);
  const latest = useRef(source);
  latest.current = source;

  const load = useCallback(async () => {
    const close = showLoading();
    const res = await latest.current.list();
    close();
    if (live.current && res.code === 200) setRecords(res.data ?? []);
  }, []);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const confirmDelete = (record: T) => {
    const modal: { close: () => void } = track(
      Modal.show({
        content: (
          <div className="saved_records_confirm">
            <SvgIcon name="tip" className="saved_records_confirm_icon" />
            <p>{t('qdyscm')}</p>
          </div>
        ),
        actions: [
          {
            key: 'qd',
            text: t('qd'),
            primary: true,
            onClick: async () => {
              const res = await latest.current.remove(record);
              if (res.code !== 200) return;
              modal.close();
              void load();
            },
          },
          { key: 'qx', text: t('qx'), onClick: () => modal.close() },
        ],
      }),
    );
  };

  return { records, confirmDelete };
}
