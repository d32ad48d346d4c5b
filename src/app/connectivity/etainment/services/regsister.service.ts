/*
 * Fetches a picture module from the backend and passes its records on unchanged. The module code
 * is chosen by application id, and the request asks for the nested components and their settings,
 * which the exported types describe with every field optional.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { EndpointKind } from '../../../core/http/endpoint-kind';
import { KeyValue } from '../../../core/http/key-value';
import { QueryParameters } from '../../../core/http/query-parameters';
import { BaseDataService } from '../../../core/http/base-data.service';
import { DlsProductPaths } from '../../../core/http/route-maps/dls-product-paths';

/** The module of the welcome pictures, by application id. */
const PICTURE_MODULE: Readonly<Record<string, string>> = { KVRZ: 'ETAINIMG' };
const PICTURE_MODULE_OTHERWISE = 'MRETAINIMG';

interface PictureSetting {
  Code?: string;
  Value?: string;
}

export interface PictureModule {
  Components?: { ComponentSettings?: PictureSetting[] }[];
}

/** The pictures of the e-tainment welcome screen, from the backend's module of the build. */
@Injectable({ providedIn: 'root' })
export class RegsisterService extends BaseDataService {
  loadImages(): Observable<PictureModule[]> {
    // Own keys alone count, so an id such as "constructor" cannot pick up an inherited member:
    // KVRZ gives ETAINIMG, and an id without an entry gives MRETAINIMG.
    const code = Object.hasOwn(PICTURE_MODULE, this.environment.appID) ? PICTURE_MODULE[this.environment.appID] : PICTURE_MODULE_OTHERWISE;
    const query = new QueryParameters({ filter: [new KeyValue('Code', code)], withParams: ['components', 'componentSettings'] });
    // A body that is not an array becomes an empty list, while a failed request still reaches the
    // subscriber as an error.
    return this.get<PictureModule[]>(DlsProductPaths.register().modules, query, EndpointKind.API).pipe(
      map((response) => (Array.isArray(response.body) ? response.body : [])),
    );
  }
}
