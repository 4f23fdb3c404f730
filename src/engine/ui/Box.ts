import { UINode } from './Node';

/**
 * A plain container. Give it a width and height to make its whole area take taps: a click on
 * any child bubbles to the box, so `box.on('click', ...)` hears the whole card.
 */
export class Box extends UINode {}
