/*
 * Exercises the per-day picture count with the time passed in as a number, so a test can step over
 * midnight UTC without waiting. Spending, refunding and setting meet in one row per account and
 * day, and remainingImages reads the outcome back. The migration test alone uses the real clock.
 */
import Database from "better-sqlite3";
import { beforeEach, describe, expect, it } from "vitest";
import { DAILY_IMAGE_ALLOWANCE, migrateImageAllowance, refundImages, remainingImages, setRemainingImages, spendImages } from "./image_allowance";

const DAY = 24 * 60 * 60 * 1000;
const NOON = Date.UTC(2026, 0, 10, 12);

describe("the daily image allowance", () => {
  let db: Database.Database;
  beforeEach(() => {
    db = new Database(":memory:");
    db.defaultSafeIntegers(true);
    migrateImageAllowance(db);
  });

  it("grants what is left and no more, per account", () => {
    expect(spendImages(db, 1n, 3, NOON)).toBe(3);
    // Asks for 3 with 2 left: the grant is cut down to 2, not refused.
    expect(spendImages(db, 1n, 3, NOON)).toBe(DAILY_IMAGE_ALLOWANCE - 3);
    expect(spendImages(db, 1n, 1, NOON)).toBe(0);
    expect(remainingImages(db, 1n, NOON)).toBe(0);
    expect(remainingImages(db, 2n, NOON)).toBe(DAILY_IMAGE_ALLOWANCE);
  });

  it("is whole again on the next calendar day, not 24 hours later", () => {
    const lateEvening = Date.UTC(2026, 0, 10, 23, 59);
    spendImages(db, 1n, DAILY_IMAGE_ALLOWANCE, lateEvening);
    // Two minutes after 23:59 is 00:01 UTC, a new day number with no row yet, so the default
    // applies.
    expect(remainingImages(db, 1n, lateEvening + 2 * 60_000)).toBe(DAILY_IMAGE_ALLOWANCE);
  });

  it("refunds onto the day it was spent, never above the day's total", () => {
    spendImages(db, 1n, 2, NOON);
    refundImages(db, 1n, 1, NOON);
    expect(remainingImages(db, 1n, NOON)).toBe(DAILY_IMAGE_ALLOWANCE - 1);
    // Only 1 is still used here, and MAX(0, used - 10) stops at 0; without it 14 would be left.
    refundImages(db, 1n, 10, NOON);
    expect(remainingImages(db, 1n, NOON)).toBe(DAILY_IMAGE_ALLOWANCE);
    // a refund of yesterday's spending leaves today alone
    spendImages(db, 1n, DAILY_IMAGE_ALLOWANCE, NOON + DAY);
    refundImages(db, 1n, 2, NOON);
    expect(remainingImages(db, 1n, NOON + DAY)).toBe(0);
  });

  it("lets a control set what is left today, keeping what was used", () => {
    spendImages(db, 1n, 2, NOON);
    setRemainingImages(db, 1n, 0, NOON);
    expect(spendImages(db, 1n, 1, NOON)).toBe(0);
    // The day's total becomes the 2 used plus 7, so 9 - 2 leaves 7.
    setRemainingImages(db, 1n, 7, NOON);
    expect(remainingImages(db, 1n, NOON)).toBe(7);
  });

  it("carries the earlier per-account count over as today's", () => {
    const old = new Database(":memory:");
    old.defaultSafeIntegers(true);
    old.exec("CREATE TABLE image_allowance (account_id INTEGER PRIMARY KEY, remaining INTEGER NOT NULL); INSERT INTO image_allowance VALUES (9, 1)");
    migrateImageAllowance(old);
    // The migration files the old count under the real current day, so the lookup needs Date.now()
    // as well.
    expect(remainingImages(old, 9n, Date.now())).toBe(1);
  });
});
