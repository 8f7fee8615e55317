import { Controller } from "./Controller";
import type { CommandClass } from "./ICommand";
import type { IMediator } from "./IMediator";
import type { IProxy } from "./IProxy";
import { Model } from "./Model";
import { Notification } from "./Notification";
import { View } from "./View";

export const MULTIPLE_FACADE_MSG = "Facade instance already constructed; reach it through getInstance()";

/**
 * The one facade of a program. Subclasses override the three initialise steps;
 * construction runs model, controller, then view initialisation.
 */
export class Facade {
  private static _instance: Facade | null = null;

  protected model!: Model;
  protected controller!: Controller;
  protected view!: View;

  constructor() {
    if (Facade._instance) throw new Error(MULTIPLE_FACADE_MSG);
    Facade._instance = this;
    this.initializeFacade();
  }

  /** The facade; a bare one of this framework's own class when none was constructed yet. */
  static getInstance(): Facade {
    return Facade._instance ?? new Facade();
  }

  /** Tests only: forget the instance so the next construction starts afresh. */
  static removeInstance(): void {
    Facade._instance = null;
  }

  protected initializeFacade(): void {
    this.initializeModel();
    this.initializeController();
    this.initializeView();
  }

  protected initializeModel(): void {
    this.model = new Model();
  }

  protected initializeController(): void {
    this.controller = new Controller();
  }

  protected initializeView(): void {
    this.view = new View();
  }

  registerCommand(name: string, command: CommandClass): void {
    this.controller.registerCommand(name, command);
  }

  removeCommand(name: string): void {
    this.controller.removeCommand(name);
  }

  hasCommand(name: string): boolean {
    return this.controller.hasCommand(name);
  }

  /** Runs the command of that name, then every interested mediator, before returning. */
  sendNotification(name: string, body?: unknown, type?: string): void {
    const notification = new Notification(name, body, type);
    this.controller.executeCommand(notification);
    this.view.notifyMediators(notification);
  }

  registerMediator(mediator: IMediator): void {
    this.view.registerMediator(mediator);
  }

  retrieveMediator(name: string): IMediator | null {
    return this.view.retrieveMediator(name);
  }

  hasMediator(name: string): boolean {
    return this.view.hasMediator(name);
  }

  removeMediator(name: string): IMediator | null {
    return this.view.removeMediator(name);
  }

  registerProxy(proxy: IProxy): void {
    this.model.registerProxy(proxy);
  }

  retrieveProxy(name: string): IProxy | null {
    return this.model.retrieveProxy(name);
  }

  hasProxy(name: string): boolean {
    return this.model.hasProxy(name);
  }

  removeProxy(name: string): IProxy | null {
    return this.model.removeProxy(name);
  }
}
