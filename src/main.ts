/*
 * Starts the Angular application from its root component and logs a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { createAppConfig } from './app/app.config';
import { RootComponent } from './app/root';

bootstrapApplication(RootComponent, createAppConfig()).catch((error) => console.error(error));
