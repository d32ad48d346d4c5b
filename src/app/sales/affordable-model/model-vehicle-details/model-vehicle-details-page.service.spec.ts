/*
 * Drives the model details page service through a whole load with hand-answered replies. Each call
 * to a faked backend service adds a new subject to a list, so a test decides when the
 * specifications arrive, when the accessories follow and which of the two fails. The tests rest on
 * that order: the accessories have no subject to answer until the specifications have been
 * answered.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Accessory } from '../../showroom/records/accessory';
import { ModelSpecification } from '../../showroom/records/model-specification';
import { AccessoryService } from '../../showroom/services/accessory.service';
import { ShowroomService } from '../../showroom/services/showroom.service';
import { ModelVehicleDetailsPageService } from './model-vehicle-details-page.service';

describe('ModelVehicleDetailsPageService', () => {
  let specs: Subject<ModelSpecification[]>[];
  let accessories: { modelId: unknown; allTypes: unknown; reply: Subject<Accessory[]> }[];
  let page: ModelVehicleDetailsPageService;

  beforeEach(() => {
    // The accessories are set by a 10 ms timer, so fake time lets a test look both before and
    // after it.
    vi.useFakeTimers();
    specs = [];
    accessories = [];
    TestBed.configureTestingModule({
      providers: [
        ModelVehicleDetailsPageService,
        { provide: ShowroomService, useValue: { loadModelSpecs: () => (specs.push(new Subject()), specs[specs.length - 1]) } },
        {
          provide: AccessoryService,
          useValue: {
            loadModelAccessories: (modelId: unknown, allTypes: unknown) => {
              const reply = new Subject<Accessory[]>();
              accessories.push({ modelId, allTypes, reply });
              return reply;
            },
          },
        },
      ],
    });
    page = TestBed.inject(ModelVehicleDetailsPageService);
  });

  afterEach(() => vi.useRealTimers());

  const answer = <T>(reply: Subject<T>, value: T) => {
    reply.next(value);
    reply.complete();
  };
  const line = (Category: string, SubCategory: string) => new ModelSpecification({ Category, SubCategory });

  it('groups the specifications by category in character order, then asks for every kind of accessory', () => {
    page.show('611');
    expect(accessories).toHaveLength(0);
    // Capitals sort before small letters, so "Safety" and "safety" stay two groups with "Engine"
    // first. Within "Safety" the rows keep their order of arrival, Brakes before ABS.
    answer(specs[0], [line('safety', 'Airbags'), line('Safety', 'Brakes'), line('Engine', 'Power'), line('Safety', 'ABS')]);
    expect(page.selectedModelsSpecList().map((group) => [group.category, group.values.map((row) => row.SubCategory)])).toEqual([
      ['Engine', ['Power']],
      ['Safety', ['Brakes', 'ABS']],
      ['safety', ['Airbags']],
    ]);
    expect([accessories[0].modelId, accessories[0].allTypes]).toEqual(['611', true]);
    expect(page.loading()).toBe(true);

    answer(accessories[0].reply, [{ Name: 'Tow Bar' }]);
    expect(page.loading()).toBe(false);
    // Loading has ended but the list is still empty: the accessories go in only when the timer
    // fires.
    expect(page.selectedModelAccessoriesList()).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(page.selectedModelAccessoriesList()).toEqual([{ Name: 'Tow Bar' }]);
  });

  it('shows no segment bar for a model with neither specifications nor accessories', () => {
    page.show('616');
    answer(specs[0], []);
    answer(accessories[0].reply, []);
    // Lets the delayed accessories go in first, so that the check covers the final state and not
    // the gap before it.
    vi.advanceTimersByTime(10);
    expect(page.hasSegments()).toBe(false);
  });

  it.each(['specifications', 'accessories'])('ends the loading with Retry when the %s fail, and Retry loads both again', (failing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    page.show('611');
    if (failing === 'specifications') specs[0].error(new Error('500'));
    else {
      answer(specs[0], [line('Safety', 'Brakes')]);
      accessories[0].reply.error(new Error('500'));
    }
    expect([page.loading(), page.failed()]).toEqual([false, true]);

    page.retry();
    expect([page.loading(), page.failed()]).toEqual([true, false]);
    answer(specs[1], [line('Safety', 'Brakes')]);
    // The last request is the one Retry made: index 0 when the specifications failed, as no
    // accessories had been asked for, and index 1 when the accessories failed.
    answer(accessories[accessories.length - 1].reply, []);
    expect(page.hasSegments()).toBe(true);
  });
});
