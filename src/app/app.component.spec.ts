import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppComponent } from './app.component';
import { Application } from './core/application/application';
import { ApplicationService } from './core/application/application.service';

describe('AppComponent start', () => {
  function start(record: Observable<Application>) {
    const steps: string[] = [];
    const application = {
      setUpApplicationDetails: vi.fn(async () => void steps.push('device check')),
      loadApplicationDetails: vi.fn(() => (steps.push('record'), record)),
      loadApplicationComponents: vi.fn((id: number) => (steps.push(`components of ${id}`), of([]))),
    };
    const handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApplicationService, useValue: application },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    TestBed.runInInjectionContext(() => new AppComponent()).ngOnInit();
    return { steps, handleError };
  }

  it('starts the device check, then loads the application record and, once it is in, its components', () => {
    const record = new Subject<Application>();
    const { steps, handleError } = start(record);
    expect(steps).toEqual(['device check', 'record']);
    record.next(new Application({ Id: 7, Code: 'MRNZ' }));
    expect(steps).toEqual(['device check', 'record', 'components of 7']);
    expect(handleError).not.toHaveBeenCalled();
  });

  it('hands a failed load to the error handler and loads no components', () => {
    const failure = new Error('Application Code is not set. Cannot set the name');
    const { steps, handleError } = start(throwError(() => failure));
    expect(steps).toEqual(['device check', 'record']);
    expect(handleError).toHaveBeenCalledWith(failure);
  });
});
