import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { StandInClock } from './lib/clock';
import { FAULT_HEADER, PREFIX, isStandInPath } from './lib/config';
import { FaultSwitches } from './lib/faults';
import { json, readRequest, send } from './lib/http';
import { RequestLog } from './lib/request-log';
import { Router } from './lib/router';
import { StandInContext, StandInModule } from './lib/stand-in-module';
import { serveApp } from './lib/static-files';
import { TokenIssuer } from './lib/tokens';
import { MIREN } from '../src/environments/brand-environment';
import { MODULES } from './routes';

export interface StandInOptions {
  /** Folder of the built app that the stand-in serves at its root; none serves only the backends. */
  appDir?: string;
  /** The application id of that build; the Miren build's unless given. */
  applicationId?: string;
}

export interface StandIn {
  server: Server;
  context: StandInContext;
  /** Starts listening on loopback; port 0 takes a free port. Resolves with the origin. */
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}

/** One server on one origin: the built app and the stand-in of every backend, each under its own path prefix. */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = new Router<StandInContext>();
  const hung = new Set<ServerResponse>();
  const modules: StandInModule[] = [];
  const context: StandInContext = {
    applicationId: options.applicationId ?? MIREN.appID,
    tokens: await TokenIssuer.create(),
    faults: new FaultSwitches(),
    log: new RequestLog(),
    lookups: {
      companiesAdministeredBy: () => [],
      vehicleMiscInfo: () => [],
      customer: () => undefined,
      signInCustomers: () => [],
      related: () => false,
      displayName: () => '',
      saveLicenceExpiry: () => false,
      openBookingOf: () => null,
      serviceBookingsOf: () => [],
      vehicleRows: () => [],
      isVehicleOf: () => false,
      relatedCustomerOf: () => null,
      foundByIdNumber: () => false,
      campaignsOfCheckedVehicles: () => [],
      recordIdentityCheck: () => false,
      rocketAccountOf: () => null,
    },
    clock: new StandInClock(),
    reset() {
      context.faults.clear();
      context.log.clear();
      context.clock.reset();
      for (const res of hung) send(res, json(504, { Message: 'The stand-in was reset' }));
      hung.clear();
      for (const module of modules) module.reset?.();
    },
  };
  for (const factory of MODULES) {
    const module = factory(context);
    module.register(router);
    modules.push(module);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const request = await readRequest(req);
    // Requests of the tests themselves are neither logged nor subject to faults; the app's own
    // files are, so that a journey can see which were fetched and make one fail.
    const isControl = request.path.toLowerCase().startsWith(PREFIX.control);
    const entry = isControl ? undefined : context.log.record(request);
    const answer = (reply: Parameters<typeof send>[1]) => {
      if (entry) entry.status = reply.status;
      send(res, reply);
    };

    const fault = isControl ? undefined : context.faults.take(request.method, request.path);
    if (fault?.hang) {
      hung.add(res);
      res.on('close', () => hung.delete(res));
      return;
    }
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    // Marked, so that a journey can tell an armed fault from a route the stand-in lacks.
    const faultAnswer = fault?.status
      ? { status: fault.status, body: fault.body ?? { Message: 'Fault switch' }, headers: { [FAULT_HEADER]: '1' } }
      : null;
    if (faultAnswer && !fault?.lostReply) return answer(faultAnswer);

    if (!isStandInPath(request.path)) {
      if (!options.appDir) return answer(json(404, { Message: 'No app is served here' }));
      const status = await serveApp(options.appDir, request.path, res, request);
      if (entry) entry.status = status;
      return;
    }

    const route = router.match(request.method, request.path);
    if (!route) return answer(json(404, { Message: `No stand-in route for ${request.method} ${request.path}` }));
    try {
      const reply = await route.handler({ ...request, params: route.params, state: context });
      answer(faultAnswer ?? reply);
    } catch (error) {
      console.error('stand-in route failed:', request.method, request.path, error);
      answer(json(500, { Message: 'The stand-in route failed' }));
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('stand-in request failed:', error);
      if (!res.headersSent) send(res, json(500, { Message: 'The stand-in failed' }));
    });
  });

  return {
    server,
    context,
    listen: (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          resolve(`http://localhost:${(server.address() as AddressInfo).port}`);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        for (const res of hung) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
