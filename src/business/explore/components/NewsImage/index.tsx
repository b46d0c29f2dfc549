import { productionEnv } from '@/services/envConfig';
import './NewsImage.css';

export interface NewsImageProps {
  imgUrl?: string | null;
  className?: string;
}

/** A news picture, or a plain grey block with a fixed text when the item has none. */
export function NewsImage({ imgUrl, className = '' }: NewsImageProps) {
  if (!imgUrl) return <div className={`news_image news_image_empty ${className}`}>Image loading...</div>;
  return (
    <img
      className={`news_image ${className}`}
      src={productionEnv().resourceUrl + imgUrl}
      alt="Exploretop"
      loading="lazy"
      decoding="async"
    />
  );
}

export default NewsImage;
