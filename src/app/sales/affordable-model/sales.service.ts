import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { CalculatorLead } from '../../shared/records/calculator-lead';

const CREATE_CALCULATOR_LEAD = 'ExternalLeads/CreateCalculatorLead';

/** The backend's answer to a lead: its message, and `error` true when it refused the lead. */
interface LeadReply {
  error?: boolean;
  Message?: string;
}

/** The backend took the lead's request but refused the lead; `reply` is its own text. */
export class LeadRefused extends Error {
  constructor(readonly reply: string) {
    super('The lead was refused');
  }
}

/** The sales leads that the finance calculator's models send to a dealer. */
@Injectable({ providedIn: 'root' })
export class SalesService {
  private readonly api = inject(ApiService);

  /**
   * Sends the lead once, never repeated by the request layer: a repeat after a lost answer would
   * reach the dealer twice. Resolves with the backend's message; a refusal rejects with a
   * `LeadRefused`, a request that fails outright with its error.
   */
  async createCalculatorLead(lead: CalculatorLead): Promise<string> {
    const response = await firstValueFrom(this.api.createOnce<LeadReply | null>(CREATE_CALCULATOR_LEAD, lead));
    const reply = response.body ?? {};
    const message = typeof reply.Message === 'string' ? reply.Message : '';
    if (reply.error === true) throw new LeadRefused(message);
    return message;
  }
}
