/*
 * Finds a coupon by its code alone: the query does not test its dates, minimum cart or
 * first-purchase flag, so an expired row is returned too.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** The offers a cart can carry, by their codes. */

export interface CouponRow {
  code: string;
  kind: 'percent' | 'flat';
  value: number;
  max_discount_paise: number | null;
  min_cart_paise: number;
  valid_from: number;
  valid_until: number;
  first_purchase_only: number;
}

export const couponByCode = (db: Db, code: string): CouponRow | undefined =>
  statement(db, `SELECT * FROM coupons WHERE code = ?`).get(code) as CouponRow | undefined;
