import express, { type CookieOptions, type Request, type Response } from 'express';
import { randomInt } from 'node:crypto';

import { encodeCookieValue, parseCookieHeader } from '../cookieValues';
import type { PushHub } from '../pushService/pushHub';
import { buildPushMessage } from '../pushService/pushRequest';
import { devPort, paymentOriginOn } from '../config';
import { createOrderBook, type Order, type OrderBook } from '../orders/orderBook';
import { invoiceFileName, invoicePdf } from '../orders/orderDocuments';
import { bankAppIntent, bankAppLink } from '../payments/paymentPages';
import type { AppHeaderRecord } from './appHeaderRecord';
import { addToCart, CART_COOKIE, parseCart, removeFromCart, serializeCart, type Cart } from './cart';
import { productBySku, searchProducts, sectionBySlug } from './catalog';
import { customerIdFor, isLoginCode, normalizeUaPhone } from './customer';
import {
  accountPage,
  cartPage,
  catalogIndexPage,
  checkoutPage,
  DELIVERY_OPTIONS,
  homePage,
  loginPage,
  notFoundPage,
  orderPage,
  orderPlacedPage,
  searchPage,
  sectionPage,
  type CheckoutForm,
  type PageContext,
} from './pages';

/** The cookies the shop sets and reads besides the cart. */
export const STORE_COOKIES = {
  abVersion: 'ab_version',
  phone: 'phone',
  customerId: 'customerId',
  serviceType: 'service_type',
  /** The shop's sign-in session: the phone a code was sent to, until it signs in or the browser closes. */
  loginPhone: 'login_phone',
} as const;

const AB_SLOTS = ['A', 'B'] as const;
const THIRTY_DAYS_MS = 30 * 24 * 3600 * 1000;

export interface StorefrontOptions {
  /** Where the shop notes the app headers of the requests it receives. */
  readonly appHeaders: AppHeaderRecord;
  /** The A/B slot of a visitor who has none yet; random by default. */
  readonly chooseSlot?: () => string;
  /** The push sender a requested login code also goes out through, as the store's own sender sends it. */
  readonly pushHub?: Pick<PushHub, 'send'>;
  /** A fresh login code; four random digits by default. */
  readonly newLoginCode?: () => string;
  /** The shop's orders, which the payment provider pays too; a book of its own by default. */
  readonly orders?: OrderBook;
  /** The payment provider's origin: an order's payment step is its "/pay/<number>". */
  readonly paymentOrigin?: string;
}

/** Four random digits, leading zeros kept. */
const randomLoginCode = (): string => String(randomInt(10000)).padStart(4, '0');

/**
 * The push that carries a login code: the inbox draws it as a code row
 * (`tapeCopy` "true") and copies `codeAuth` when it is pressed.
 */
export function loginCodePush(code: string) {
  return { title: 'Код для входу', body: `Ваш код для входу в кабінет: ${code}`, data: { tapeCopy: 'true', codeAuth: code } };
}

/** Whether a path is the shop's: "/ua" and below, and the sign-in page "/code". */
export function isStorePath(path: string): boolean {
  return ['/ua', '/code'].some((root) => path === root || path.startsWith(`${root}/`));
}

const cookieOptions = (options: CookieOptions = {}): CookieOptions => ({
  path: '/',
  sameSite: 'lax',
  encode: encodeCookieValue,
  ...options,
});

/** A text field of a submitted form; "" when it is missing or repeated. */
function formField(request: Request, name: string): string {
  const value: unknown = (request.body as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** Where "add to cart" returns: the shop page it came from, never another site. */
function returnPath(back: string): string {
  const isLocal = back.startsWith('/') && !back.startsWith('//') && !back.includes('\\');
  const path = back.split(/[?#]/)[0]!;
  return isLocal && isStorePath(path) ? back.split('#')[0]! : '/ua/cart';
}

/**
 * The demo shop on the app's own origin: home, catalog sections, search,
 * cart with its pop-up, checkout, sign-in by code (the code also goes to the
 * open app pages as a push, and the phone it went to stays in the sign-in
 * session for the code step; any four digits sign in, and set "ab_version",
 * "phone" and the HTTP-only "customerId") and a 404 page for every other
 * path of the shop. A form the shop cannot take comes back as a page with
 * its message and what was typed, as a shop's forms do (status 200). Every request carrying app headers is noted in the
 * record. Other paths pass through to what is mounted after it.
 */
export function storefrontRouter({
  appHeaders,
  chooseSlot = () => AB_SLOTS[randomInt(AB_SLOTS.length)]!,
  pushHub,
  newLoginCode = randomLoginCode,
  orders = createOrderBook(),
  paymentOrigin = paymentOriginOn(devPort()),
}: StorefrontOptions) {
  const shop = express.Router();
  const readForm = express.urlencoded({ extended: false, limit: '16kb' });
  const paymentUrl = (order: Order) => `${paymentOrigin}/pay/${order.number}`;

  const cookiesOf = (request: Request) => parseCookieHeader(request.get('Cookie'));

  function contextOf(request: Request, cart?: Cart): PageContext {
    const cookies = cookiesOf(request);
    return {
      path: request.originalUrl,
      visitor: { cart: cart ?? parseCart(cookies[CART_COOKIE]), phone: cookies[STORE_COOKIES.phone] || undefined },
    };
  }

  function sendNotFound(request: Request, response: Response) {
    let shownPath = request.path;
    try {
      shownPath = decodeURIComponent(request.path);
    } catch {
      // Not percent-encoded text: shown as it came.
    }
    sendPage(response, notFoundPage(contextOf(request), shownPath), 404);
  }

  const sendPage = (response: Response, page: string, status = 200) => response.status(status).type('html').send(page);

  function saveCart(response: Response, cart: Cart) {
    if (cart.length === 0) response.clearCookie(CART_COOKIE, cookieOptions());
    else response.cookie(CART_COOKIE, serializeCart(cart), cookieOptions({ maxAge: THIRTY_DAYS_MS }));
  }

  shop.use((request, response, next) => {
    appHeaders.note(request.originalUrl, request.headers);
    // Pages depend on the visitor's cookies.
    response.set('Cache-Control', 'no-store');
    next();
  });

  shop.get('/ua', (request, response) => sendPage(response, homePage(contextOf(request))));
  shop.get('/ua/catalog', (request, response) => sendPage(response, catalogIndexPage(contextOf(request))));
  shop.get('/ua/catalog/:slug', (request, response, next) => {
    const section = sectionBySlug(String(request.params.slug));
    if (!section) return next();
    sendPage(response, sectionPage(contextOf(request), section, cookiesOf(request)[STORE_COOKIES.serviceType]));
  });
  shop.get('/ua/search', (request, response) => {
    const query = typeof request.query.q === 'string' ? request.query.q : '';
    sendPage(response, searchPage(contextOf(request), query, searchProducts(query)));
  });

  shop.get('/ua/cart', (request, response) => sendPage(response, cartPage(contextOf(request))));
  shop.post('/ua/cart/add', readForm, (request, response) => {
    const product = productBySku(formField(request, 'sku'));
    if (!product) {
      sendNotFound(request, response);
      return;
    }
    saveCart(response, addToCart(contextOf(request).visitor.cart, product));
    response.redirect(303, `${returnPath(formField(request, 'back'))}#cart`);
  });
  shop.post('/ua/cart/remove', readForm, (request, response) => {
    saveCart(response, removeFromCart(contextOf(request).visitor.cart, formField(request, 'sku')));
    response.redirect(303, '/ua/cart');
  });

  shop.get('/ua/checkout', (request, response) => {
    const context = contextOf(request);
    sendPage(response, checkoutPage(context, { name: '', phone: context.visitor.phone ?? '', delivery: 'nova-poshta' }));
  });
  shop.post('/ua/checkout', readForm, (request, response) => {
    const context = contextOf(request);
    const form: CheckoutForm = {
      name: formField(request, 'name').trim(),
      phone: formField(request, 'phone').trim(),
      delivery: formField(request, 'delivery'),
    };
    const phone = normalizeUaPhone(form.phone);
    const problems = [
      context.visitor.cart.length === 0 ? 'У кошику немає товарів.' : null,
      form.name === '' ? 'Вкажіть імʼя та прізвище.' : null,
      phone === null ? 'Вкажіть номер телефону у форматі +380XXXXXXXXX.' : null,
      Object.hasOwn(DELIVERY_OPTIONS, form.delivery) ? null : 'Оберіть спосіб доставки.',
    ].filter((problem): problem is string => problem !== null);
    if (problems.length > 0) {
      sendPage(response, checkoutPage(context, form, problems));
      return;
    }
    const order = orders.place(context.visitor.cart);
    saveCart(response, []);
    sendPage(response, orderPlacedPage(contextOf(request, []), order, { ...form, phone: phone! }, paymentUrl(order)));
  });

  shop.get('/ua/orders/:number', (request, response, next) => {
    const order = orders.find(String(request.params.number));
    if (!order) return next();
    sendPage(
      response,
      orderPage(contextOf(request), order, {
        pageUrl: paymentUrl(order),
        bankAppIntent: bankAppIntent(order, `${paymentUrl(order)}/bank`),
        bankAppLink: bankAppLink(order),
        windowUrl: `${paymentUrl(order)}/window`,
      }),
    );
  });
  shop.get('/ua/orders/:number/invoice.pdf', (request, response, next) => {
    const order = orders.find(String(request.params.number));
    if (!order) return next();
    response
      .status(200)
      .type('application/pdf')
      .set('Content-Disposition', `attachment; filename="${invoiceFileName(order)}"`)
      .send(invoicePdf(order));
  });

  /** The phone the sign-in session sent a code to; "" when none. */
  const sessionPhone = (request: Request) => cookiesOf(request)[STORE_COOKIES.loginPhone] ?? '';

  const showLogin = (request: Request, response: Response) =>
    sendPage(response, loginPage(contextOf(request), { phone: sessionPhone(request) }));
  shop.get(['/code', '/ua/code'], showLogin);
  shop.post(['/code', '/ua/code'], readForm, (request, response) => {
    // The code step may come without the phone field: the session remembers where the code went.
    const typedPhone = formField(request, 'phone').trim() || sessionPhone(request);
    const phone = normalizeUaPhone(typedPhone);
    const context = contextOf(request);
    if (phone === null) {
      sendPage(response, loginPage(context, { phone: typedPhone, problem: 'Введіть номер телефону у форматі +380XXXXXXXXX.' }));
      return;
    }
    if (formField(request, 'action') === 'send') {
      // The code goes out as a push only: the server's console never shows it.
      const delivered = pushHub?.send(buildPushMessage(loginCodePush(newLoginCode()))) ?? 0;
      const inApp = delivered > 0 ? ' Він прийде й push-повідомленням у застосунок.' : '';
      // A session cookie, ended with the browser, for the code step.
      response.cookie(STORE_COOKIES.loginPhone, phone, cookieOptions({ httpOnly: true }));
      sendPage(response, loginPage(context, { phone, notice: `Код надіслано на ${phone}.${inApp}` }));
      return;
    }
    if (!isLoginCode(formField(request, 'code'))) {
      sendPage(response, loginPage(context, { phone, problem: 'Введіть код із 4 цифр.' }));
      return;
    }
    if (sessionPhone(request)) response.clearCookie(STORE_COOKIES.loginPhone, cookieOptions({ httpOnly: true }));
    const slot = cookiesOf(request)[STORE_COOKIES.abVersion] || chooseSlot();
    response.cookie(STORE_COOKIES.abVersion, slot, cookieOptions({ maxAge: THIRTY_DAYS_MS }));
    response.cookie(STORE_COOKIES.phone, phone, cookieOptions({ maxAge: THIRTY_DAYS_MS }));
    response.cookie(STORE_COOKIES.customerId, customerIdFor(phone), cookieOptions({ maxAge: THIRTY_DAYS_MS, httpOnly: true }));
    response.redirect(303, '/ua/account');
  });

  shop.get('/ua/account', (request, response) => {
    const context = contextOf(request);
    if (!context.visitor.phone) {
      response.redirect(303, '/code#step1');
      return;
    }
    sendPage(response, accountPage(context, cookiesOf(request)[STORE_COOKIES.customerId]));
  });
  shop.post('/ua/logout', (_request, response) => {
    response.clearCookie(STORE_COOKIES.phone, cookieOptions());
    response.clearCookie(STORE_COOKIES.customerId, cookieOptions({ httpOnly: true }));
    response.redirect(303, '/ua');
  });

  shop.use(sendNotFound);

  const router = express.Router();
  router.use((request, response, next) => (isStorePath(request.path) ? shop(request, response, next) : next()));
  return router;
}
