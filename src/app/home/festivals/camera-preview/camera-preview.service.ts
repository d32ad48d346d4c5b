import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseDataService } from '../../../core/http/base-data.service';
import { EndpointKind } from '../../../core/http/endpoint-kind';
import { KeyValue } from '../../../core/http/key-value';
import { QueryParameters } from '../../../core/http/query-parameters';
import { FestivalPaths } from '../../../core/http/route-maps/festival-paths';
import { FestivalOverlay } from './festival-overlay';

/** The festivals' picture overlays that frame a selfie. */
@Injectable({ providedIn: 'root' })
export class CameraPreviewService extends BaseDataService {
  /** The overlay of the code: the first record the backend answers, or null when it answers none. */
  loadFestivalFilters(code: string): Observable<FestivalOverlay | null> {
    const query = new QueryParameters({
      filter: [new KeyValue('Deleted', false), new KeyValue('Active', true), new KeyValue('code', code)],
    });
    return this.get<unknown[]>(FestivalPaths.festivals().active, query, EndpointKind.API).pipe(
      map((response) => {
        const [first] = Array.isArray(response.body) ? response.body : [];
        return first && typeof first === 'object' ? new FestivalOverlay(first) : null;
      }),
    );
  }
}
