import type { CSSProperties } from 'react';

/** An address under public/, so that it also resolves when the app is served from a sub-path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * A picture of the app's assets. With `tint` the picture is used as a mask over that colour, as the
 * single-colour icons are drawn in the app's orange.
 */
export function AssetIcon({
  src,
  width,
  height = width,
  tint,
  className,
}: {
  src: string;
  width: number;
  height?: number;
  tint?: string;
  className?: string;
}) {
  const url = assetUrl(src);
  if (tint === undefined) {
    return <img src={url} width={width} height={height} alt="" className={className} draggable={false} />;
  }
  const style: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    backgroundColor: tint,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden="true" className={className} style={style} />;
}
