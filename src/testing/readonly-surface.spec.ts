/*
 * Checks with the TypeScript compiler that classes in a fixed list of source files expose no
 * public member that outside code could write. `programOf` builds one program and its type
 * checker. `writableMembers` then walks a file's syntax tree and asks `writableReason` about each
 * class member, which judges by modifiers first and by the checked type last. The findings are
 * text lines starting with `Class.member`, and that prefix is what the allow-list is matched on.
 * One test runs this over the listed files, and the other runs it over an in-memory sample with
 * known answers. Paths start from the working directory, so the tests must run from the project
 * root.
 */
import { join } from 'node:path';
import ts from 'typescript';

/**
 * Pages and their services whose state others read but do not write. A page's files join the list
 * once its state sits behind signals, readonly observables and named methods.
 */
const READONLY_SURFACE_FILES: readonly string[] = [
  'src/app/home/home-page/accordion/accordion.component.ts',
  'src/app/home/home-page/accordion/accordion-page.service.ts',
  'src/app/home/home-page/accordion/accordion-actions.service.ts',
  'src/app/home/home-page/accordion/accordion-prompts.ts',
  'src/app/account/registration/registration.component.ts',
  'src/app/account/registration/registration-page.service.ts',
  'src/app/account/registration/existing-customer-card/existing-customer-card.component.ts',
  'src/app/account/registration/new-customer-card/new-customer-card.component.ts',
  'src/app/emergency/rocket-emergency/timer/rocket-emergency-timer.service.ts',
  'src/app/emergency/rocket-emergency/timer/rocket-emergency-timer.component.ts',
  'src/app/emergency/rocket-emergency/eligible/eligible-and-inactivated.component.ts',
  'src/app/emergency/rocket-emergency/entry/rocket-emergency.component.ts',
  'src/app/emergency/rocket-emergency/vehicles/rocket-vehicles.component.ts',
  'src/app/emergency/rocket-emergency/vehicles/rocket-vehicles-page.service.ts',
  'src/app/emergency/rocket-emergency/emergency-contact/rocket-emergency-contact.component.ts',
  'src/app/emergency/rocket-emergency/emergency-contact/rocket-emergency-contact-page.service.ts',
  'src/app/emergency/rocket-emergency/personal-details/rocket-personal-details.component.ts',
  'src/app/emergency/rocket-emergency/personal-details/rocket-personal-details-page.service.ts',
  'src/app/emergency/rocket-emergency/medical-aid-dependant/rocket-medical-aid-dependant.component.ts',
  'src/app/emergency/rocket-emergency/medical-aid-dependant/rocket-medical-aid-dependant-page.service.ts',
  'src/app/emergency/services/payment-modal.service.ts',
  'src/app/garage/classic-vehicle-details/vehicle-details.component.ts',
  'src/app/garage/classic-vehicle-details/vehicle-details-page.service.ts',
  'src/app/garage/classic-vehicle-details/vehicle-edit.service.ts',
  'src/app/garage/classic-vehicle-details/vehicle-entries.service.ts',
  'src/app/garage/classic-vehicle-details/vehicle-history.service.ts',
  'src/app/garage/vehicle-picture/vehicle-picture.service.ts',
  'src/app/garage/classic-vehicle-details/vehicle-removal.service.ts',
  'src/app/garage/classic-vehicle-details/vehicle-telematics.service.ts',
  'src/app/garage/extended-plan/extended-plan.component.ts',
  'src/app/garage/extended-plan/extended-plan-form.service.ts',
  'src/app/garage/extended-plan/extended-plan-quote.service.ts',
  'src/app/sales/deals/deals.service.ts',
  'src/app/sales/deals/deals-page/deals-page.service.ts',
  'src/app/sales/deals/deal-details/deal-details-page.service.ts',
  'src/app/sales/dealer-specials/dealer-specials-page/dealer-specials.component.ts',
  'src/app/sales/dealer-specials/dealer-specials-page/dealer-specials-page.service.ts',
  'src/app/sales/dealer-specials/special/special.component.ts',
  'src/app/service/services/service-booking.service.ts',
  'src/app/service/services/booking-under-construction.ts',
  'src/app/service/services/booking-pricing.ts',
  'src/app/service/services/booking-lists.ts',
  'src/app/service/services/service-history-pages.service.ts',
  'src/app/service/services/service-invoices.service.ts',
  'src/app/service/booking/booking.component.ts',
  'src/app/service/booking/booking-page.service.ts',
  'src/app/service/booking/booking-cancellation.service.ts',
  'src/app/service/booking/drop-off-distance-check.service.ts',
  'src/app/service/booking-date/date-selection.component.ts',
  'src/app/service/booking-date/date-selection.service.ts',
  'src/app/service/booking-date/date-step-state.ts',
  'src/app/service/booking-date/express-date-flow.service.ts',
  'src/app/service/booking-date/workshop-windows.service.ts',
  'src/app/service/booking-date/date-step-alerts.service.ts',
  'src/app/service/booking-date/arrival-time-sheet.component.ts',
  'src/app/connected-car/dashboard/connected-car/connected-car.component.ts',
  'src/app/connected-car/dashboard/connected-car/connected-car-page.service.ts',
  'src/app/connected-car/dashboard/connected-car/dashboard-locations.service.ts',
  'src/app/connected-car/dashboard/connected-car/dashboard-map.service.ts',
  'src/app/connected-car/services/connected-car.service.ts',
  'src/app/connectivity/wifi/wifi-section/wi-fi-section.component.ts',
  'src/app/connectivity/wifi/wifi-section/wifi-section.service.ts',
  'src/app/connectivity/wifi/wifi-section/wifi-data.service.ts',
  'src/app/connectivity/wifi/wifi-section/wifi-registration.service.ts',
  'src/app/connectivity/wifi/wifi-section/wifi-taxi.service.ts',
  'src/app/finance-insurance/insurance/insurance.component.ts',
  'src/app/finance-insurance/insurance/insurance-page.service.ts',
  'src/app/finance-insurance/insurance-quotation/insurance-quotation.service.ts',
  'src/app/finance-insurance/insurance-quotation/quotation-history/quotation-history.component.ts',
  'src/app/finance-insurance/insurance-quotation/quotation-history/quotation-history-page.service.ts',
  'src/app/finance-insurance/insurance-quotation/quotation-summary/quotation-summary.component.ts',
  'src/app/finance-insurance/insurance-quotation/quotation-summary/quotation-summary-page.service.ts',
  'src/app/finance-insurance/insurance-quotation/quotation-submitted/quotation-submitted.component.ts',
  'src/app/finance-insurance/insurance-quotation/quick-quote/add-vehicle/add-vehicle.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/insurance-quotation-page.service.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/insurance-quotation.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/steps/select-vehicle.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/steps/add-driver.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/steps/add-relationship.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/steps/license-details.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/steps/address-details.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/steps/insurance-details-step.component.ts',
  'src/app/finance-insurance/insurance-quotation/stepper/steps/overview.component.ts',
  'src/app/sales/accessories/accessories.component.ts',
  'src/app/sales/accessories/accessories-page.service.ts',
  'src/app/sales/leads/buy-now/buy-now.component.ts',
  'src/app/sales/leads/buy-now/buy-now-page.service.ts',
  'src/app/sales/showroom/model-view/model-view.component.ts',
  'src/app/sales/showroom/model-view/model-view-page.service.ts',
  'src/app/sales/showroom/models/models.component.ts',
  'src/app/sales/showroom/models/models-page.service.ts',
  'src/app/sales/showroom/series/series.component.ts',
  'src/app/sales/showroom/series/series-page.service.ts',
  'src/app/sales/showroom/services/accessory.service.ts',
  'src/app/sales/showroom/services/showroom.service.ts',
  'src/app/licence-renewal/services/licence-renewal.service.ts',
  'src/app/sales/leads/services/test-drives.service.ts',
  'src/app/sales/leads/test-drives/test-drives.component.ts',
  'src/app/sales/leads/test-drives/test-drives-page.service.ts',
  'src/app/sales/leads/test-drive-history/test-drive-history.component.ts',
  'src/app/sales/leads/test-drive-history/test-drive-history-page.service.ts',
  'src/app/sales/leads/buy-now/buy-now.component.ts',
  'src/app/sales/leads/buy-now/buy-now-page.service.ts',
  'src/app/sales/leads/buy-now/services/buy-now.service.ts',
  'src/app/sales/leads/buy-now/trade-in/trade-in.component.ts',
  'src/app/sales/leads/buy-now/trade-in/trade-in-capture.service.ts',
  'src/app/sales/leads/buy-now/affordability/affordability.component.ts',
  'src/app/sales/leads/buy-now/summary-of-deal/summary-of-deal.component.ts',
  'src/app/sales/showroom/model-selector/model-choice.service.ts',
  'src/app/emergency/services/roadside.service.ts',
  'src/app/emergency/roadside-assistance/new-assistance/new-assistance.component.ts',
  'src/app/emergency/roadside-assistance/new-assistance/new-assistance-page.service.ts',
  'src/app/emergency/roadside-assistance/history-assistance/history-assistance.component.ts',
  'src/app/emergency/roadside-assistance/history-assistance/history-assistance-page.service.ts',
  'src/app/finance-insurance/finance-calculator/finance-calculator.component.ts',
  'src/app/finance-insurance/finance-calculator/finance-calculator-page.service.ts',
  'src/app/finance-insurance/finance-calculator/calculator-data.store.ts',
  'src/app/sales/affordable-model/affordable-model.component.ts',
  'src/app/sales/affordable-model/affordable-model.service.ts',
  'src/app/sales/affordable-model/affordable-lead.service.ts',
  'src/app/sales/affordable-model/affordable-vehicle-list/affordable-vehicle-list.component.ts',
  'src/app/sales/affordable-model/model-vehicle-details/model-vehicle-details.component.ts',
  'src/app/sales/affordable-model/model-vehicle-details/model-vehicle-details-page.service.ts',
  'src/app/licence-renewal/delivery-details/delivery-details.component.ts',
  'src/app/licence-renewal/delivery-details/delivery-details-page.service.ts',
  'src/app/licence-renewal/delivery-details/place-search.ts',
  'src/app/licence-renewal/transaction-details/transaction-details.component.ts',
  'src/app/licence-renewal/transaction-details/transaction-details-page.service.ts',
  'src/app/finance-insurance/services/my-finance.service.ts',
  'src/app/finance-insurance/my-finance/my-finance/my-finance.component.ts',
  'src/app/finance-insurance/my-finance/my-finance/my-finance-page.service.ts',
  'src/app/finance-insurance/my-finance/my-finance-details/my-finance-details.component.ts',
  'src/app/finance-insurance/my-finance/my-finance-details/my-finance-details-page.service.ts',
  'src/app/finance-insurance/my-finance/crisis-info/crisis-info.component.ts',
  'src/app/finance-insurance/my-finance/products/product-section.component.ts',
  'src/app/finance-insurance/my-finance/products/products-services.component.ts',
  'src/app/finance-insurance/my-finance/products/products-insurance.component.ts',
];

/**
 * Public members that are writable on purpose, as `Class.member`, each with its reason. Any class
 * holding the instance can change them, so only a member whose contract says so belongs here.
 */
const MODAL_PROPS = 'an input that the modal controller sets straight on the instance when the form opens as a modal';
/**
 * The test looks up the keys only; the reasons are for readers. A key must equal the text before
 * the first colon of a finding, so it is spelled exactly as the class and member are in the
 * source. It holds no file path, so an entry applies to a class of that name in whichever listed
 * file it stands. Renaming a class or member means renaming its key, or the finding comes back.
 */
const WRITABLE_ALLOWED: ReadonlyMap<string, string> = new Map<string, string>([
  ['ExtendedPlanComponent.type', MODAL_PROPS],
  ['ExtendedPlanComponent.fromBuyNow', MODAL_PROPS],
  ['ExtendedPlanComponent.selectedDealership', MODAL_PROPS],
  ['ExtendedPlanComponent.showModalHeader', MODAL_PROPS],
  ['ExtendedPlanComponent.seriesId', MODAL_PROPS],
  ['ExtendedPlanComponent.modelId', MODAL_PROPS],
  ['TestDrivesService.selectedDealer', 'the dealer of the lead under construction, which the lead screens and the dealer-special card write; it keeps a copy'],
  ['CrisisInfoComponent.title', MODAL_PROPS],
  ['CrisisInfoComponent.buttonText', MODAL_PROPS],
]);

/** Types whose instances anyone holding them can push values into. */
const SUBJECT_TYPES: ReadonlySet<string> = new Set(['Subject', 'BehaviorSubject', 'ReplaySubject', 'AsyncSubject', 'EventEmitter']);

/** Each public member of the file's classes that others could write, as `Class.member: why`. */
function writableMembers(file: ts.SourceFile, checker: ts.TypeChecker): string[] {
  // Filled by the nested `visit` in source order, which the sample test relies on when it compares
  // the whole array.
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Class expressions count as well as class declarations, which is why a class may lack a name
    // further down.
    if (ts.isClassLike(node)) {
      for (const member of node.members) {
        const reason = writableReason(member, checker);
        // The text before the first colon is the allow-list key, so this format and the lookup in
        // the first test must change together. For a field `count = 0` in `Page` the line is
        // "Page.count: public field that is not readonly". A class without a name is shown as
        // "(class)".
        if (reason) found.push(`${node.name?.text ?? '(class)'}.${member.name?.getText(file)}: ${reason}`);
      }
    }
    // Stands outside the `if`, so the walk goes on below classes and other nodes alike. A class
    // declared inside a function or inside another class's method is found too.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Gives the reason a member counts as writable from outside, or null when it does not. The checks
 * run from cheap syntax to the type checker, and the first that applies decides. A public `latest
 * = new BehaviorSubject(1)` without `readonly` is therefore reported as a field that is not
 * readonly, and with `readonly` as a public subject.
 */
function writableReason(member: ts.ClassElement, checker: ts.TypeChecker): string | null {
  // Constructors and static blocks have no name and drop out here. `#kept` is recognised by its
  // kind of name, since it carries no `private` keyword. A member with no access keyword is public
  // in TypeScript, so it goes on to the checks below.
  if (!member.name || ts.isPrivateIdentifier(member.name) || hasModifier(member, ts.SyntaxKind.PrivateKeyword) || hasModifier(member, ts.SyntaxKind.ProtectedKeyword)) {
    return null;
  }
  // A setter and a getter of the same name are separate members. The setter is reported whatever
  // its type, while the getter is judged by the subject check at the end.
  if (ts.isSetAccessorDeclaration(member)) return 'public setter';
  // Methods leave here, so named methods that change state are allowed. Only fields and getters
  // remain after this line.
  if (!ts.isPropertyDeclaration(member) && !ts.isGetAccessorDeclaration(member)) return null;
  // Must come before the readonly check, because a decorated query field is normally declared
  // without `readonly` and would be reported there.
  if (ts.isPropertyDeclaration(member) && isViewQuery(member)) return null;
  // Static fields get no exemption: `static shared = 1` in the sample is reported just like `count
  // = 0`. Getters skip this check, as they cannot be assigned through and only the type of what
  // they return matters.
  if (ts.isPropertyDeclaration(member) && !hasModifier(member, ts.SyntaxKind.ReadonlyKeyword)) return 'public field that is not readonly';
  // A readonly subject is still written through next().
  return isSubject(checker.getTypeAtLocation(member.name), checker) ? 'public subject' : null;
}

/** The framework alone writes a view or content query's field, when it draws the view. */
const VIEW_QUERIES: ReadonlySet<string> = new Set(['ViewChild', 'ViewChildren', 'ContentChild', 'ContentChildren']);

/**
 * Recognises a query by the decorator's name alone, without resolving where it was imported from.
 */
function isViewQuery(member: ts.PropertyDeclaration): boolean {
  return (ts.getDecorators(member) ?? []).some((decorator) => {
    const call = decorator.expression;
    return ts.isCallExpression(call) && ts.isIdentifier(call.expression) && VIEW_QUERIES.has(call.expression.text);
  });
}

/**
 * Members that cannot carry modifiers give false, and so do members with an empty modifier list.
 * For the access keywords, false therefore means the member is public unless its name is a `#`
 * name.
 */
function hasModifier(member: ts.ClassElement, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(member) && (ts.getModifiers(member) ?? []).some((modifier) => modifier.kind === kind);
}

/**
 * Tells whether a type is a subject, is derived from one or has one among the parts of a union or
 * intersection. It looks at the static type, not at the value: a field declared
 * `Observable<number>` passes even when its initial value was made from a `Subject`.
 */
function isSubject(type: ts.Type, checker: ts.TypeChecker, seen = new Set<ts.Type>()): boolean {
  // Stops endless recursion on types that refer back to themselves. Answering false for a repeat
  // loses nothing, because the first visit to that type already contributes its own answer to the
  // result.
  if (seen.has(type)) return false;
  seen.add(type);
  // One subject among the parts is enough. `Relay<number> | null` is split so that `Relay<number>`
  // can be examined by itself; the union as a whole has no class name to compare.
  if (type.isUnionOrIntersection()) return type.types.some((part) => isSubject(part, checker, seen));
  // Compares the name only, so a class of the same name from another library counts too. Types
  // without a symbol, such as `number`, become an empty text, which is not in the set.
  if (SUBJECT_TYPES.has(type.getSymbol()?.getName() ?? '')) return true;
  // `Relay<number>` is a reference to the generic class, and its `target` is `Relay<T>`, the form
  // whose base types can be asked for. A type that is not generic has no target and is used as it
  // is.
  const declared = (type as ts.TypeReference).target ?? type;
  // Climbs the inheritance chain one level per call. `Relay` is not in the set, but its base
  // `Subject<T>` is, so the sample's `relay` is reported. Primitives and other types that are
  // neither class nor interface end the search with false.
  return declared.isClassOrInterface() && checker.getBaseTypes(declared).some((base) => isSubject(base, checker, seen));
}

/** A program over the files with the app's compiler options, and the checker that types their members. */
function programOf(files: readonly string[], host?: ts.CompilerHost): { program: ts.Program; checker: ts.TypeChecker } {
  const root = process.cwd();
  // Only the compiler options are taken from the result, not the config's own file list. If the
  // config file cannot be read, the result is undefined and the program falls back to the
  // compiler's defaults.
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), { noEmit: true }, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  // The root files bring their imports with them, so base classes and library types declared
  // elsewhere can be resolved. Without a `host` the compiler reads from the disk.
  const program = ts.createProgram({ rootNames: [...files], options: config?.options ?? {}, host });
  return { program, checker: program.getTypeChecker() };
}

// The two tests depend on each other: the first expects an empty result, which a checker that
// recognised nothing would also give, and the second proves that the checker does recognise
// writable members.
describe('the readonly surface of pages and their services', () => {
  // Type-checking every listed file takes several seconds on a loaded machine.
  it('leaves no public writable field, setter or subject in the listed files, but for the allow-list', () => {
    // Keeps the order of the list, so an index in one array names the same file in the other. The
    // joined path is used for the look-up, and the short one for the messages.
    const files = READONLY_SURFACE_FILES.map((file) => join(process.cwd(), file));
    // One program serves the whole list, so files and libraries that several pages import are
    // parsed and checked once.
    const { program, checker } = programOf(files);
    const found = READONLY_SURFACE_FILES.flatMap((file, index) => {
      const source = program.getSourceFile(files[index]);
      // A file that was moved or deleted fails the test by name instead of silently leaving the
      // check. Its list entry has to follow the move.
      if (!source) return [`${file}: not found`];
      return writableMembers(source, checker)
        .filter((line) => !WRITABLE_ALLOWED.has(line.slice(0, line.indexOf(':'))))
        .map((line) => `${file}: ${line}`);
    });
    // Comparing with an empty array rather than a count makes a failure print each offending file,
    // member and reason.
    expect(found).toEqual([]);
  }, 30_000);

  it('tells a writable member from a readonly one', () => {
    const path = join(process.cwd(), 'src/testing/readonly-surface.fixture.ts');
    const fixture = `
      import { BehaviorSubject, Observable, Subject } from 'rxjs';
      import { EventEmitter, signal } from '@angular/core';
      class Relay<T> extends Subject<T> {}
      export class Page {
        count = 0;
        static shared = 1;
        readonly items = signal<number[]>([]).asReadonly();
        readonly changes$: Observable<number> = new Subject<number>().asObservable();
        readonly latest = new BehaviorSubject(1);
        readonly relay: Relay<number> | null = null;
        readonly picked = new EventEmitter<number>();
        private hidden = 0;
        protected shown = 0;
        #kept = 0;
        set total(value: number) { this.hidden = value + this.#kept; }
        get subject(): Subject<number> { return new Subject<number>(); }
        get size(): number { return this.hidden + this.shown; }
        refresh(): void {}
      }`;
    const base = ts.createCompilerHost({});
    // Answers for the sample's path from memory and passes other names to the disk.
    // `getSourceFile` needs its own override because the base host's version keeps using the base
    // host's reading and does not see the replaced `readFile`.
    const host: ts.CompilerHost = {
      ...base,
      fileExists: (name) => name === path || base.fileExists(name),
      readFile: (name) => (name === path ? fixture : base.readFile(name)),
      getSourceFile: (name, language) => (name === path ? ts.createSourceFile(name, fixture, language, true) : base.getSourceFile(name, language)),
    };
    const { program, checker } = programOf([path], host);
    // The exact comparison covers both sides: the seven lines must appear in declaration order,
    // and the private, protected and `#` fields, the readonly signal, the plain observable, the
    // `size` getter and the method must not appear. A new rule in `writableReason` needs a member
    // in the sample and, if it is writable, a line here.
    expect(writableMembers(program.getSourceFile(path)!, checker)).toEqual([
      'Page.count: public field that is not readonly',
      'Page.shared: public field that is not readonly',
      'Page.latest: public subject',
      'Page.relay: public subject',
      'Page.picked: public subject',
      'Page.total: public setter',
      'Page.subject: public subject',
    ]);
  });
});
