import type { CSSProperties, ReactNode } from 'react';
import type { ProductListRatings } from '../../model/travel_info/travel_info_data_model';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';

/** The stars of a score text: a decimal whole number; any other text, or one below 0, counts 0. */
export function starCount(score: string): number {
  if (!/^[+-]?\d+$/.test(score.trim())) return 0;
  return Math.max(0, Number.parseInt(score, 10));
}

/** n filled stars and then 6 − n empty ones; from 6 on only the filled ones. */
export function guideLevelStar(count: number): ReactNode[] {
  const stars: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    stars.push(<AppAssetImage key={`f${index}`} name="ic_praise_rating.png" width={14} height={14} />);
  }
  for (let index = count; index < 6; index++) {
    stars.push(<AppAssetImage key={`e${index}`} name="ic_dispraise_rating.png" width={14} height={14} />);
  }
  return stars;
}

export function ratings(score: string): ReactNode {
  const count = starCount(score);
  return (
    <span className="rating-stars" role="img" aria-label={`${count}星`} data-stars={count}>
      {guideLevelStar(count)}
    </span>
  );
}

export function ratingItem(row: ProductListRatings, key: number): ReactNode {
  return (
    <div key={key} className="rating-item" data-testid="rating-item">
      <span className="rating-name">{row.name}</span>
      {ratings(row.score)}
    </div>
  );
}

export function ratingList(rows: readonly ProductListRatings[]): ReactNode {
  return <div className="rating-list">{rows.map((row, index) => ratingItem(row, index))}</div>;
}

export function ratingMainView(rows: readonly ProductListRatings[]): ReactNode {
  return (
    <div className="rating-main">
      <AppAssetImage name="logo_login.png" alt="青禾" width={80} height={80} />
      {ratingList(rows)}
    </div>
  );
}

/** The product's rating rows as stars over the frame picture; nothing at all without rows. */
export function ratingView(
  rows: readonly ProductListRatings[],
  padding: CSSProperties['padding'],
): ReactNode {
  if (rows.length === 0) return null;
  return (
    <div className="rating-view" style={{ padding }} data-testid="rating-view">
      <div className="rating-frame">{ratingMainView(rows)}</div>
    </div>
  );
}
