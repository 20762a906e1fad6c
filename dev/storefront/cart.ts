import { productBySku, type Product } from './catalog';

/** The name of the cookie in which the shop keeps the visitor's cart. */
export const CART_COOKIE = 'cart';

export const MAX_QUANTITY = 99;

export interface CartLine {
  readonly product: Product;
  readonly quantity: number;
}

export type Cart = readonly CartLine[];

/**
 * Reads the cart cookie, "SKU:quantity" pairs joined by ",". Whatever does not
 * name a product of the catalog with a quantity from 1 to 99 is left out, so a
 * stale or edited cookie never breaks a page.
 */
export function parseCart(text: string | undefined): Cart {
  const lines: CartLine[] = [];
  for (const pair of (text ?? '').split(',')) {
    const match = /^([A-Z0-9-]+):(\d{1,2})$/.exec(pair.trim());
    if (!match) continue;
    const product = productBySku(match[1]!);
    const quantity = Number(match[2]);
    if (!product || quantity < 1 || lines.some((line) => line.product.sku === product.sku)) continue;
    lines.push({ product, quantity });
  }
  return lines;
}

export function serializeCart(cart: Cart): string {
  return cart.map((line) => `${line.product.sku}:${line.quantity}`).join(',');
}

/** The cart with one more of `product` (at most 99 of one kind). */
export function addToCart(cart: Cart, product: Product): Cart {
  const present = cart.find((line) => line.product.sku === product.sku);
  if (!present) return [...cart, { product, quantity: 1 }];
  return cart.map((line) => (line === present ? { product, quantity: Math.min(MAX_QUANTITY, line.quantity + 1) } : line));
}

export function removeFromCart(cart: Cart, sku: string): Cart {
  return cart.filter((line) => line.product.sku !== sku);
}

export const cartCount = (cart: Cart): number => cart.reduce((sum, line) => sum + line.quantity, 0);

export const cartTotal = (cart: Cart): number => cart.reduce((sum, line) => sum + line.quantity * line.product.price, 0);
