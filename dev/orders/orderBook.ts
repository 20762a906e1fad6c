import type { Cart } from '../storefront/cart';

/** How an order was paid: by card (3-D Secure), in the bank's app (or its web fallback), or in the payment window. */
export type PaymentMethod = 'card' | 'bank-app' | 'window';

/** One line of an order, as it was in the cart. */
export interface OrderLine {
  readonly sku: string;
  readonly name: string;
  readonly quantity: number;
  /** Price of one, in hryvnias. */
  readonly price: number;
}

export interface Order {
  /** Six digits, the order's number in the shop. */
  readonly number: string;
  readonly lines: readonly OrderLine[];
  /** In hryvnias. */
  readonly total: number;
  /** How it was paid; null until it is. */
  readonly paidBy: PaymentMethod | null;
}

/** The shop's orders while the server runs. */
export interface OrderBook {
  /** A new, unpaid order of the cart's lines. */
  place(cart: Cart): Order;
  find(number: string): Order | undefined;
  /** Marks the order paid (once: a paid order keeps its first method); undefined for an unknown number. */
  pay(number: string, method: PaymentMethod): Order | undefined;
}

export const FIRST_ORDER_NUMBER = 100241;

export function createOrderBook(firstNumber = FIRST_ORDER_NUMBER): OrderBook {
  const orders = new Map<string, Order>();
  let next = firstNumber;
  return {
    place(cart) {
      const lines = cart.map(({ product, quantity }) => ({ sku: product.sku, name: product.name, quantity, price: product.price }));
      const order: Order = {
        number: String(next++),
        lines,
        total: lines.reduce((sum, line) => sum + line.quantity * line.price, 0),
        paidBy: null,
      };
      orders.set(order.number, order);
      return order;
    },
    find: (number) => orders.get(number),
    pay(number, method) {
      const order = orders.get(number);
      if (!order) return undefined;
      if (order.paidBy !== null) return order;
      const paid = { ...order, paidBy: method };
      orders.set(number, paid);
      return paid;
    },
  };
}
