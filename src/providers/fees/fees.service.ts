import { Injectable, inject } from '@angular/core';
import { ApiClient, apiPath } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { SingletonService } from '../core/singleton.service';
import { DataParams, Id, TokenParams } from '../clients/client-params';

/** The addresses of the school server's payment pages, below its root. */
export interface PaymentPages {
  /** PayU's hand-off page; the encoded JSON record follows. */
  paymentUrl: string;
  /** Axis Bank's hand-off page; the query follows. */
  paymentUrlAxis: string;
  /** Razorpay's hand-off page; the query follows. */
  paymentUrlRazorpay: string;
  /** The return address handed to PayU. */
  paymentSuccessUrl: string;
  /** The page that ends a payment that went through. */
  paymentCheckUrl: string;
  /** The page that ends a payment that failed. */
  paymentFailedUrl: string;
}

export function paymentPages(baseUrl: string): PaymentPages {
  return {
    paymentUrl: `${baseUrl}app-payment/pay?data=`,
    paymentUrlAxis: `${baseUrl}app-axis-payment/pay?`,
    paymentUrlRazorpay: `${baseUrl}app-razor-payment/pay?`,
    paymentSuccessUrl: `${baseUrl}app-payment/success`,
    paymentCheckUrl: `${baseUrl}app-payment/thankyou`,
    paymentFailedUrl: `${baseUrl}app-payment/failed`,
  };
}

/** The client of the fee statement and of the active payment gateway. */
@Injectable({ providedIn: 'root' })
export class FeesService implements PaymentPages {
  private readonly api = inject(ApiClient);
  private readonly config = inject(SingletonService);
  readonly baseUrl = this.config.baseUrl;
  readonly paymentUrl: string;
  readonly paymentUrlAxis: string;
  readonly paymentUrlRazorpay: string;
  readonly paymentSuccessUrl: string;
  readonly paymentCheckUrl: string;
  readonly paymentFailedUrl: string;

  constructor() {
    const pages = paymentPages(this.baseUrl);
    this.paymentUrl = pages.paymentUrl;
    this.paymentUrlAxis = pages.paymentUrlAxis;
    this.paymentUrlRazorpay = pages.paymentUrlRazorpay;
    this.paymentSuccessUrl = pages.paymentSuccessUrl;
    this.paymentCheckUrl = pages.paymentCheckUrl;
    this.paymentFailedUrl = pages.paymentFailedUrl;
  }

  /** A child's fee statement: `data.fees_details` and `data.online_payment_setting`. */
  getFees(p: TokenParams & { id: Id }): Promise<ApiReply> {
    return this.api.get(apiPath`parents/child/${p.id}/fees/`, p.auth_user_token);
  }

  /** The active gateway: `data.pay_method.payment_type`. */
  getPaymentTypes(p: TokenParams): Promise<ApiReply> {
    return this.api.get('parents/active-methods', p.auth_user_token);
  }

  /** A month's late fine; no screen asks for it, the statement carries each month's. */
  getLateFine(p: DataParams<unknown> & { id: Id }): Promise<ApiReply> {
    return this.api.post(apiPath`parents/child/${p.id}/late-fine/`, p.data, p.auth_user_token);
  }
}
