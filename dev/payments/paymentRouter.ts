import express, { type Request, type Response } from 'express';

import type { Order, OrderBook, PaymentMethod } from '../orders/orderBook';
import { bankFallbackPage, paymentPage, paymentWindowPage, secureCodePage, unknownPaymentPage } from './paymentPages';

export interface PaymentOptions {
  readonly orders: OrderBook;
  /** The shop the provider sends the shopper back to: "http://127.0.0.1:<port>". */
  readonly storeOrigin: string;
  /** The provider's own origin, for the fallback page the bank-app intent names. */
  readonly paymentOrigin: string;
}

const CARD_NUMBER = /^\d{16}$/;
const SECURE_CODE = /^\d{6}$/;

function formField(request: Request, name: string): string {
  const value: unknown = (request.body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The demo's payment provider, on a host of its own: the payment page of an
 * order (card, the bank's app, the payment window), the card's 3-D Secure
 * step, the bank app's web fallback and the payment window. Each way ends
 * with the order paid and a redirect to the shop's order page; the way back
 * is always the shop's own order page, never an address a request names.
 */
export function paymentRouter({ orders, storeOrigin, paymentOrigin }: PaymentOptions): express.Router {
  const router = express.Router();
  const readForm = express.urlencoded({ extended: false, limit: '4kb' });
  const sendPage = (response: Response, page: string, status = 200) => response.status(status).type('html').send(page);

  router.use((_request, response, next) => {
    response.set('Cache-Control', 'no-store');
    next();
  });

  /** The order of the request's number; answers 404 itself when there is none. */
  function orderOf(request: Request, response: Response): Order | null {
    const order = orders.find(String(request.params.number));
    if (!order) sendPage(response, unknownPaymentPage(), 404);
    return order ?? null;
  }
  const fallbackUrl = (order: Order) => `${paymentOrigin}/pay/${order.number}/bank`;
  const backToShop = (response: Response, order: Order, method: PaymentMethod) => {
    orders.pay(order.number, method);
    response.redirect(303, `${storeOrigin}/ua/orders/${order.number}`);
  };

  router.get('/pay/:number', (request, response) => {
    const order = orderOf(request, response);
    if (order) sendPage(response, paymentPage(order, fallbackUrl(order)));
  });
  router.post('/pay/:number/card', readForm, (request, response) => {
    const order = orderOf(request, response);
    if (!order) return;
    if (!CARD_NUMBER.test(formField(request, 'card').replace(/[\s-]/g, ''))) {
      sendPage(response, paymentPage(order, fallbackUrl(order), 'Перевірте номер картки: 16 цифр.'));
      return;
    }
    response.redirect(303, `/pay/${order.number}/3ds`);
  });
  router.get('/pay/:number/3ds', (request, response) => {
    const order = orderOf(request, response);
    if (order) sendPage(response, secureCodePage(order));
  });
  router.post('/pay/:number/3ds', readForm, (request, response) => {
    const order = orderOf(request, response);
    if (!order) return;
    if (!SECURE_CODE.test(formField(request, 'code').trim())) {
      sendPage(response, secureCodePage(order, 'Введіть код із 6 цифр.'));
      return;
    }
    backToShop(response, order, 'card');
  });
  router.get('/pay/:number/bank', (request, response) => {
    const order = orderOf(request, response);
    if (order) sendPage(response, bankFallbackPage(order));
  });
  router.post('/pay/:number/bank', (request, response) => {
    const order = orderOf(request, response);
    if (order) backToShop(response, order, 'bank-app');
  });
  router.get('/pay/:number/window', (request, response) => {
    const order = orderOf(request, response);
    if (order) sendPage(response, paymentWindowPage(order));
  });
  router.post('/pay/:number/window', (request, response) => {
    const order = orderOf(request, response);
    if (order) backToShop(response, order, 'window');
  });
  router.use((_request, response) => sendPage(response, unknownPaymentPage(), 404));
  return router;
}
