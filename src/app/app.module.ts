/*
 * Puts the application together: it declares the root component, pulls in the routing, shared,
 * core and menu modules, and registers the providers that hold for the whole run. Requests made
 * through HttpClient pass the interceptors registered by dependency injection, among them
 * AuthInterceptor, and errors that reach Angular's ErrorHandler go to GlobalErrorHandler.
 * Bootstrapping creates AppComponent once these providers are in place.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXhr } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { provideHostedLogin } from './core/auth/hosted-login.provider';
import { CoreModule } from './core/core.module';
import { GlobalErrorHandler } from './core/error-handler/global-error-handler';
import { AuthInterceptor } from './core/interceptors/auth.interceptor';
import { RootModule } from './core/shell/overlays/root.module';
import { AppRoutingModule } from './core/shell/routing/app-routing.module';
import { provideShell } from './core/shell/shell.providers';
import { MultiTranslateHttpLoader } from './core/startup/translations/multi-translate-http.loader';
import { MenuShellModule } from './home/menu/menu-shell/menu-shell.module';
import { SharedBaseModule } from './shared/shared-base.module';

/**
 * The interceptor is registered with multi so that it joins the list instead of replacing it, and
 * withInterceptorsFromDi is what makes HttpClient use that list. IonicRouteStrategy lets Ionic's
 * outlet keep pages alive, so their constructors do not run again on return.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
    SharedBaseModule.forRoot(),
    CoreModule,
    RootModule,
    MenuShellModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(withXhr(), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHostedLogin(),
    provideShell(),
    // The translation initializer asks this loader, not a copy of it, when its requests are out.
    provideTranslateService({ loader: { provide: TranslateLoader, useExisting: MultiTranslateHttpLoader } }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
