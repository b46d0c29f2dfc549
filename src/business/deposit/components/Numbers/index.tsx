import { useEffect, useRef, useState } from 'react';
import { Button, ImageUploader, Input, Swiper, type ImageUploadItem, type SwiperRef } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useSnapshot } from 'valtio';
import ACellItem from '@/components/ACellItem';
import ACurrencyList from '@/components/ACurrencyList';
import SvgIcon from '@/components/SvgIcon';
import { RECHARGE_CHANNEL_LIST, UPLOAD_IMAGE, type RechargeChannel } from '@/services/account';
import { isText } from '@/services/guards';
import { useStore } from '@/services/store';
import { show } from '@/services/toast';
import { copyText } from '@/utils/copyText';
import { useFiling } from '@/utils/useFiling';
import { useObjectUrls } from '@/utils/useObjectUrls';
import { RECHARGE_SUBMIT } from '../../api';
import { depositStore } from '../../depositStore';
import { useLatestOnly } from '@/utils/latest';
import './Numbers.css';

/** The crypto deposit: a channel and its address, then the amount and a voucher picture. */
export function Numbers() {
  const { t } = useTranslation();
  const { resourceUrl } = useStore();
  const { swiperCurrent } = useSnapshot(depositStore);
  const swiper = useRef<SwiperRef>(null);
  const [channels, setChannels] = useState<RechargeChannel[]>([]);
  const [channel, setChannel] = useState<RechargeChannel | null>(null);
  const [amount, setAmount] = useState('');
  const [voucherId, setVoucherId] = useState('');
  const [pictures, setPictures] = useState<ImageUploadItem[]>([]);
  const filing = useFiling('Error:');
  const objectUrls = useObjectUrls();

  const latest = useLatestOnly();

  useEffect(() => {
    void latest.run(RECHARGE_CHANNEL_LIST).then((answer) => {
      const res = answer?.value;
      if (res?.code !== 200) return;
      const list = res.data ?? [];
      setChannels(list);
      setChannel(list[0] ?? null);
    });
  }, [latest]);

  const toStep = (step: '1' | '2') => {
    swiper.current?.swipeTo(step === '1' ? 0 : 1);
    depositStore.swiperCurrent = step;
  };

  const copyAddress = () => {
    if (!channel?.linkPath) return;
    void copyText(channel.linkPath);
  };

  const upload = async (file: File): Promise<ImageUploadItem> => {
    const res = await UPLOAD_IMAGE({ file });
    if (isText(res.msg) && res.msg) show(res.msg);
    const id = res.code === 200 ? (res.data?.id ?? '') : '';
    // A refused voucher fails the upload: the add tile stays as it was, for the next choice.
    if (!id) throw new Error('The voucher was not accepted');
    setVoucherId(id);
    return { url: objectUrls.make(file) };
  };

  const removePicture = (item: ImageUploadItem) => {
    objectUrls.drop(item.url);
    setVoucherId('');
  };

  const finish = () =>
    filing.file(
      amount && voucherId && channel
        ? () =>
            RECHARGE_SUBMIT({
              num: amount,
              rechargeName: channel.linkName ?? '',
              rechargeAddress: channel.linkPath ?? '',
              type: String(channel.type ?? ''),
              rechargeVoucherImg: voucherId,
            })
        : null,
    );

  return (
    <Swiper ref={swiper} className="deposit_numbers" allowTouchMove={false} indicator={() => null}>
      <Swiper.Item className={swiperCurrent === '1' ? undefined : 'deposit_away'}>
        <div className="deposit_step">
          <ACellItem title={t('szbz')} />
          <ACurrencyList list={channels} title={t('xzbz')} onSelect={setChannel} />
          <div className="deposit_qr">
            {channel?.linkImgId ? (
              <img className="deposit_qr_img" src={resourceUrl + channel.linkImgId} alt="" />
            ) : null}
            <button type="button" className="deposit_address" onClick={copyAddress}>
              <span className="deposit_address_text">{channel?.linkPath ?? ''}</span>
              <SvgIcon name="copy" className="deposit_address_copy" />
            </button>
          </div>
          <Button block color="primary" shape="rounded" onClick={() => toStep('2')}>
            {t('xyb')}
          </Button>
        </div>
      </Swiper.Item>
      <Swiper.Item className={swiperCurrent === '2' ? undefined : 'deposit_away'}>
        <div className="deposit_step">
          <h2 className="deposit_label">{t('rjje')}</h2>
          <Input className="deposit_input" placeholder={t('je')} value={amount} onChange={setAmount} />
          <ImageUploader
            className="deposit_voucher"
            value={pictures}
            onChange={setPictures}
            upload={upload}
            onDelete={removePicture}
            showFailed={false}
            maxCount={1}
          >
            <div className="deposit_voucher_add">
              <SvgIcon name="add_upload" className="deposit_voucher_icon" />
              <span>{t('rjpz')}</span>
            </div>
          </ImageUploader>
          <div className="deposit_actions">
            <Button block shape="rounded" onClick={() => toStep('1')}>
              {t('fh')}
            </Button>
            <Button
              block
              color="primary"
              shape="rounded"
              className={filing.phase === 'idle' ? '' : 'deposit_busy'}
              disabled={filing.phase !== 'idle'}
              onClick={() => void finish()}
            >
              {filing.phase === 'submitting' ? t('tjz') : t('wanc')}
            </Button>
          </div>
        </div>
      </Swiper.Item>
    </Swiper>
  );
}

export default Numbers;
